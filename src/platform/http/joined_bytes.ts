/** Bytes received in pieces, as one. */
export function joinedBytes(chunks: readonly Uint8Array[]): Uint8Array {
  // A single piece is returned as it is, without a copy, so the result shares that piece's buffer.
  if (chunks.length === 1 && chunks[0]) return chunks[0];
  const whole = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.byteLength, 0));
  let offset = 0;
  for (const chunk of chunks) {
    whole.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return whole;
}
