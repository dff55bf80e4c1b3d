/**
 * Closes the server that `globalSetup` left on `globalThis`, if any.
 */
export default async function globalTeardown(): Promise<void> {
  const server = (globalThis as { __standin?: { close(): Promise<void> } }).__standin;
  await server?.close();
}
