// werift peers standing in for the anchor's and the viewers' browsers in tests of the live streams: they offer
// VP8 and Opus on the loopback address only and ask no STUN server, so nothing leaves the machine.
import { MediaStreamTrack, RTCPeerConnection, RtpHeader, RtpPacket, useOPUS, useVP8 } from 'werift';

const standInConfig = () => ({
  codecs: { video: [useVP8()], audio: [useOPUS()] },
  headerExtensions: { video: [], audio: [] },
  iceServers: [],
  iceUseIpv4: false,
  iceUseIpv6: false,
  iceAdditionalHostAddresses: ['127.0.0.1'],
});

async function offerOf(pc: RTCPeerConnection): Promise<string> {
  const offer = await pc.createOffer();
  for (const transport of pc.iceTransports) (transport.connection as { stunServer?: unknown }).stunServer = undefined;
  await pc.setLocalDescription(offer);
  return pc.localDescription?.sdp ?? '';
}

function connected(pc: RTCPeerConnection): Promise<void> {
  if (pc.connectionState === 'connected') return Promise.resolve();
  return new Promise((done) => pc.connectionStateChange.subscribe((state) => state === 'connected' && done()));
}

/** A peer that stands ready with its offer; `accept` takes the answer and resolves once media can flow. */
interface StandIn {
  offer: string;
  accept(answer: string): Promise<void>;
  close(): Promise<void>;
}

function standIn(pc: RTCPeerConnection, offer: string): StandIn {
  return {
    offer,
    accept: async (answer) => {
      await pc.setRemoteDescription({ type: 'answer', sdp: answer });
      await connected(pc);
    },
    close: () => pc.close(),
  };
}

/** The anchor's camera: sends numbered VP8 packets of one frame each, and counts the key frames asked of it. */
export async function anchorStandIn(firstSequence = 1000): Promise<StandIn & { send(count: number): void; keyFramesAsked(): number }> {
  const pc = new RTCPeerConnection(standInConfig());
  const track = new MediaStreamTrack({ kind: 'video' });
  const { sender } = pc.addTransceiver(track, { direction: 'sendonly' });
  let asked = 0;
  sender.onPictureLossIndication.subscribe(() => (asked += 1));
  let sequenceNumber = firstSequence;
  let timestamp = firstSequence * 3000;
  return {
    ...standIn(pc, await offerOf(pc)),
    send(count) {
      for (let i = 0; i < count; i++) {
        const header = new RtpHeader({ payloadType: 96, sequenceNumber: sequenceNumber++ % 65536, timestamp: (timestamp += 3000), ssrc: 4242, marker: true });
        track.writeRtp(new RtpPacket(header, Buffer.from([0x10, 0x00, 0x9d, 0x01, 0x2a, i])));
      }
    },
    keyFramesAsked: () => asked,
  };
}

/** A viewer: receives the video, keeping each packet's numbers and payload; `stall` makes it fall silent. */
export async function viewerStandIn(): Promise<StandIn & { received: Array<{ sequenceNumber: number; timestamp: number; payload: Buffer }>; stall(): Promise<void> }> {
  const pc = new RTCPeerConnection(standInConfig());
  pc.addTransceiver('video', { direction: 'recvonly' });
  pc.addTransceiver('audio', { direction: 'recvonly' });
  const received: Array<{ sequenceNumber: number; timestamp: number; payload: Buffer }> = [];
  pc.onTrack.subscribe((track) => {
    if (track.kind !== 'video') return;
    track.onReceiveRtp.subscribe((rtp) => received.push({ sequenceNumber: rtp.header.sequenceNumber, timestamp: rtp.header.timestamp, payload: rtp.payload }));
  });
  // A stalled viewer (a frozen phone, a lost network) answers nothing, neither checks nor packets, and says no goodbye.
  const stall = async () => {
    for (const transport of pc.iceTransports) {
      for (const protocol of (transport.connection as unknown as { protocols: Array<{ close(): Promise<void> }> }).protocols) await protocol.close();
    }
  };
  return { ...standIn(pc, await offerOf(pc)), received, stall };
}
