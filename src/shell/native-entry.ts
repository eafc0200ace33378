/** What a native host's report entry needs of the codec instance, which takes itself first. */
export interface ReportReceiver<C> {
  receiveStrPacket(codec: C, strPacket: string): void;
}

/**
 * `decodeRQ5Packet` for a native host that delivers reports itself: hands one
 * report, as packet hex text, to the link's codec instance.
 */
export function createDecodeRQ5Packet<C extends ReportReceiver<C>>(codec: C): (strPacket: string) => void {
  return (strPacket) => codec.receiveStrPacket(codec, strPacket);
}
