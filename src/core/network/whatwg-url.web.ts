// A browser's own URL class keeps to the WHATWG rules, and it is the one the browser sends
// every request by: a second parser in the page would only add weight.
export const { URL } = globalThis;
