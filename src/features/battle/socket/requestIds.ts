// Request ids of the battle stream: "r" and a counter shared by every battle client of the process.
let counter = 0;

export function nextRequestId(): string {
  counter += 1;
  return `r${counter}`;
}
