/** A service answer larger than this is no deal answer (one is well under 1 kB); it is refused unread. */
export const MAX_ANSWER_BYTES = 1024 * 1024;

/** The answer's body was longer than the limit; what was read of it is dropped. */
export class AnswerTooLargeError extends Error {
  override readonly name = 'AnswerTooLargeError';
}

/**
 * The body as UTF-8 text, read chunk by chunk and given up as soon as it passes `limit` bytes, so a huge
 * answer is never held whole. A declared length beyond the limit is refused before any byte is read.
 */
export async function readTextUpTo(response: Response, limit = MAX_ANSWER_BYTES): Promise<string> {
  const declared = Number(response.headers.get('content-length') ?? '');
  if (Number.isFinite(declared) && declared > limit) {
    void response.body?.cancel().catch(() => undefined);
    throw new AnswerTooLargeError(`answer of ${declared} bytes, more than ${limit}`);
  }
  const body = response.body;
  if (body === null) return '';
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let read = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    read += value.byteLength;
    if (read > limit) {
      void reader.cancel().catch(() => undefined);
      throw new AnswerTooLargeError(`answer longer than ${limit} bytes`);
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}
