// Answers requests to chosen backend functions at the HTTP boundary and lets every other request
// through to the local backend: for replies the backend cannot be made to give (failures, limits).

/** A reply to give, an error to throw as the network would, or 'pass' to let the backend answer. */
export type FunctionReply = { status?: number; body?: unknown } | Error | 'pass';

export type FunctionCall = { name: string; body: unknown };

export function stubFunctions(replies: Record<string, (body: unknown) => FunctionReply>) {
  const calls: FunctionCall[] = [];
  const realFetch = globalThis.fetch;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    const name = /\/functions\/v1\/([^/?]+)/.exec(url)?.[1];
    const reply = name ? replies[name] : undefined;
    if (!name || !reply) return realFetch(input, init);
    const text = typeof init?.body === 'string' ? init.body : '';
    const body: unknown = text ? JSON.parse(text) : undefined;
    calls.push({ name, body });
    const answer = reply(body);
    if (answer === 'pass') return realFetch(input, init);
    if (answer instanceof Error) throw answer;
    return new Response(JSON.stringify(answer.body ?? null), {
      status: answer.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  return { calls, restore: () => spy.mockRestore() };
}
