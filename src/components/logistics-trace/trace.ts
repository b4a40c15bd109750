// The logistics request body and the tracking events as shown: newest first.
export interface TraceEvent {
  AcceptStation?: string;
  AcceptTime?: string;
}

/** Only the numbers that were given travel in the request. */
export function logsBody(orderSn: unknown, serverNo: unknown): Record<string, string> {
  const body: Record<string, string> = {};
  if (typeof orderSn === 'string' && orderSn) body.order_sn = orderSn;
  if (typeof serverNo === 'string' && serverNo) body.server_no = serverNo;
  return body;
}

export const newestFirst = (traces: unknown): TraceEvent[] => (Array.isArray(traces) ? [...(traces as TraceEvent[])].reverse() : []);
