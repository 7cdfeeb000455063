// Phones have no browser history: the system back button walks the stack by itself.
export function installHistoryGuard(): void {}

export function startNewHistory(): void {}
