/**
 * How deep lists and maps may nest in a message, both ways, in every codec: a deeper message is
 * refused with `MessageFormatError` before it can exhaust the engine's stack.
 */
export const MESSAGE_NESTING_LIMIT = 1000;
