export function setPageLanguage(_code: string): void {}
