import { MessageLookupByLibrary, type MessageFn } from '#/foundation/messages/message-lookup';
import { enMessages } from './messages-en';

/** The "zh_CN" catalogue: the same texts as "en". */
export class MessageLookup extends MessageLookupByLibrary {
  readonly localeName = 'zh_CN';
  readonly messages: Readonly<Record<string, MessageFn>> = enMessages;
}

let catalogue: MessageLookup | null = null;

/** The catalogue, made on first use. */
export function messages(): MessageLookup {
  catalogue ??= new MessageLookup();
  return catalogue;
}
