/** The phone's Image asks for its picture as it is first drawn. */
export function drawAtOnce(_uri: string): void {}
