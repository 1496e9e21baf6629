/** The bytes behind an address the page can fetch (the "blob:" and "data:" addresses of picked photos). */
export async function readFileBytes(uri: string): Promise<Uint8Array> {
  const reply = await fetch(uri);
  if (!reply.ok) throw new Error(`cannot read ${uri}: ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}
