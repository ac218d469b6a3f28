type UserIdSource = () => string | null | undefined;

let source: UserIdSource = () => null;

/**
 * Where the analytics events read the user's id. The user-info store hands its reader in, so
 * that the event function, which stores call, need not know the stores.
 */
export function setAnalyticsUserSource(next: UserIdSource): void {
  source = next;
}

/** The signed-in user's id, or "anonymous". */
export function analyticsUserId(): string {
  return source() || 'anonymous';
}
