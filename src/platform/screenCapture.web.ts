// A web page cannot keep itself out of screenshots or screen recordings: the browser and the
// operating system capture the screen without asking the page. The pay screens call this all the
// same, and in the browser it does nothing.
export function usePrivateScreen(): void {}
