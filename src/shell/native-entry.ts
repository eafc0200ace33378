/** What a native host's report entry needs of the codec instance. */
export interface ReportReceiver {
  receiveStrPacket(strPacket: string): void;
}

/**
 * `decodeRQ5Packet` for a native host that delivers reports itself. The codec
 * instance is looked up at each call, since the link creates it.
 */
export function createDecodeRQ5Packet(receiver: () => ReportReceiver | undefined): (strPacket: string) => void {
  return (strPacket) => receiver()?.receiveStrPacket(strPacket);
}
