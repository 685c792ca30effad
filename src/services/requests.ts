import { encodeForm, type FieldPairs, kFormContentType } from '@/services/form_body';
import { decodeBody, exchange, type HttpReply } from '@/services/http';
import { decodeJson, type JsonValue } from '@/services/json';

/** A reply read whole and decoded as JSON; a body that is not JSON throws the decoder's SyntaxError. */
export type JsonReply = { status: number; json: JsonValue };

export function decodeReply(reply: HttpReply): JsonReply {
  return { status: reply.status, json: decodeJson(decodeBody(reply.bytes ?? new Uint8Array(), reply.contentType)) };
}

/**
 * A form-encoded POST whose reply is decoded before its status is looked at. Also used by the two screens
 * that talk to a server without the facade (the member level and the place picker).
 */
export async function postFormJson(
  url: string,
  fields: FieldPairs,
  headers: Record<string, string> = {},
): Promise<JsonReply> {
  const reply = await exchange(
    'POST',
    { url, headers: { ...headers, 'Content-Type': kFormContentType }, body: encodeForm(fields) },
    () => true,
  );
  return decodeReply(reply);
}

/** A POST without a body (no content type either). */
export async function postEmptyJson(url: string, headers: Record<string, string> = {}): Promise<JsonReply> {
  return decodeReply(await exchange('POST', { url, headers }, () => true));
}

/** A plain GET without headers, as the maps web services are asked. */
export async function getJson(url: string): Promise<JsonReply> {
  return decodeReply(await exchange('GET', { url }, () => true));
}
