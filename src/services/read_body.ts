import { type BodyDecoder, bodyText, decodeBody, isJsonType, OFF_THREAD_BYTES } from './decode_body';

/** The app's reading of an answer: large JSON in a worker (its code loaded then), the rest here. */
export const readBody: BodyDecoder = async (bytes, contentType) => {
  if (bytes.byteLength >= OFF_THREAD_BYTES && isJsonType(contentType) && typeof Worker !== 'undefined')
    return (await import('./body_decoder')).decodeOffThread(bytes, contentType);
  return decodeBody(bodyText(bytes), contentType);
};
