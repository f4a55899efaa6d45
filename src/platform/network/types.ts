export type NetworkListener = (online: boolean) => void;

/** Whether the device says it has a network, with its changes. */
export type NetworkSeam = {
  /** False only when the device knows it is offline; true when it cannot tell. */
  isOnline(): boolean;
  /** Gives back the function that removes the listener. */
  subscribeNetwork(listener: NetworkListener): () => void;
};
