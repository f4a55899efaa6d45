// The one entry of the API contract: its own records (./base) come first, then every domain unit in the
// fixed index order. Each name is defined in exactly one unit. Callers import the contract from here only.
export * from './base';
export * from './envelope'; // 1
export * from './roles'; // 2
export * from './config'; // 3
export * from './routes'; // 3
export * from './auth'; // 4
export * from './identity'; // 5
export * from './admin'; // 6
export * from './profiles'; // 7
export * from './posts'; // 8
export * from './video-uploads'; // 9
export * from './tus'; // 10
export * from './home'; // 11
export * from './channels'; // 12
export * from './live'; // 13
export * from './armies'; // 14
export * from './events'; // 15
export * from './people'; // 16
export * from './messages'; // 16
export * from './stories'; // 16
export * from './battles'; // 17
export * from './chat-settings'; // 18
export * from './groups'; // 18
export * from './archive'; // 18
export * from './ads'; // 19
export * from './gifts'; // 20
export * from './economy'; // 20
export * from './taxonomy'; // 21
export * from './calls'; // 22
