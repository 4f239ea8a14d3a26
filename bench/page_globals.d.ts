// What the benchmark's page scripts leave on the window.
export {};

declare global {
  interface Window {
    __firstScreen?: number;
    __listPainted?: number;
  }
}
