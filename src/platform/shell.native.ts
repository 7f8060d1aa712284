// The phones draw their first screen natively behind the splash screen: no copy to take over.
export function takeOverDrawnScreen(): void {}
