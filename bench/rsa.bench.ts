// Deciphering a wholly enciphered 4 KB reply: our helper on each engine against OpenSSL's bare private
// operations (Node: the tests and tools, and the phone's quick-crypto, the same OpenSSL over JSI;
// WebAssembly: the web preview; BigInt: hosts with neither).
import { constants, createPrivateKey, generateKeyPairSync, privateDecrypt } from 'crypto';
import { BigIntRsaEngine, TavrikRsaHelper, WasmRsaEngine } from '@tavrik/vantu-network';
import { NodeRsaEngine } from '@tavrik/vantu-network/node';
import { type BenchRow, medianMs } from './bench_types';

/**
 * Adds whole items until the serialised reply reaches targetBytes, so the result is never shorter
 * than asked and may run over by part of an item.
 */
function replyEnvelope(targetBytes: number): string {
  const list: Record<string, unknown>[] = [];
  const envelope = { e: 0, m: '操作成功', d: { total: 0, pageNum: 1, list } };
  // The envelope holds list by reference, so each push shows in the next measurement. Bytes are
  // counted rather than characters, because a Chinese character takes three in UTF-8.
  for (let i = 0; Buffer.byteLength(JSON.stringify(envelope)) < targetBytes; i++) {
    list.push({
      id: `news-${1000 + i}`,
      title: `关于2025年春季学期第${i + 1}周教学安排的通知`,
      publishTime: '2025-03-14 09:05:03',
      deptName: '教务处',
      readCount: 120 + i,
      url: `https://portal.example.edu.cn/news/detail?id=${1000 + i}`,
    });
    envelope.d.total = list.length;
  }
  return JSON.stringify(envelope);
}

export default async function (): Promise<BenchRow[]> {
  // The pair is made afresh for each run. Its 1024-bit modulus gives cipher blocks of 128 bytes,
  // the step used below; another key size needs that number changed too.
  const pair = generateKeyPairSync('rsa', {
    modulusLength: 1024,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  const text = replyEnvelope(4096);
  const nodeEngine = new NodeRsaEngine();
  // The engine is one static setting shared by all users of the helper, so the one found here is
  // kept and put back after the timings.
  const previous = TavrikRsaHelper.engine;
  TavrikRsaHelper.installEngine(nodeEngine);
  const cipher = TavrikRsaHelper.encrypt(text, pair.publicKey);
  // Checked before timing, so that the figures belong to a decryption that returns the original
  // text.
  if (TavrikRsaHelper.decrypt(cipher, pair.privateKey) !== text) throw new Error('round trip failed');

  const keyObject = createPrivateKey(pair.privateKey);
  const bytes = Buffer.from(cipher, 'base64');
  const blocks = bytes.length / 128;
  // Only the private operation on each block is timed: the key is already parsed, the base64
  // already decoded, and no padding is removed. The helper gets the PEM key and the base64 text on
  // every call, so its time includes that work.
  const reference = () => {
    for (let offset = 0; offset < bytes.length; offset += 128) {
      privateDecrypt(
        { key: keyObject, padding: constants.RSA_NO_PADDING },
        bytes.subarray(offset, offset + 128),
      );
    }
  };
  const note = `${Buffer.byteLength(text)} bytes, ${blocks} blocks of a 1024-bit key`;

  const wasmEngine = WasmRsaEngine.create();
  if (!wasmEngine) throw new Error('this Node has no WebAssembly');
  // Each engine next to a reference taken just before it, so that load on the machine falls on both.
  const timed = async (engine: typeof previous, runs: number) => {
    // The engine stays installed after the call, so the calls below are awaited one after another;
    // overlapping ones would time each other's engine.
    TavrikRsaHelper.installEngine(engine);
    const referenceMs = await medianMs(reference);
    const oursMs = await medianMs(
      () => TavrikRsaHelper.decrypt(cipher, pair.privateKey),
      runs,
      Math.min(5, runs),
    );
    return { oursMs, referenceMs };
  };
  const node = await timed(nodeEngine, 30);
  const wasm = await timed(wasmEngine, 30);
  // Ten runs here against thirty for the other two engines.
  const bigInt = await timed(new BigIntRsaEngine(), 10);
  TavrikRsaHelper.installEngine(previous);

  return [
    {
      name: 'rsa: decipher 4 KB whole reply (Node engine)',
      ours: node.oursMs,
      reference: node.referenceMs,
      referenceName: 'OpenSSL private operations via Node crypto',
      unit: 'ms',
      goalRatio: 3,
      note: note + '; the phone runs this adapter on quick-crypto',
    },
    {
      name: 'rsa: decipher 4 KB whole reply (preview engine)',
      ours: wasm.oursMs,
      reference: wasm.referenceMs,
      referenceName: 'OpenSSL private operations via Node crypto',
      unit: 'ms',
      goalRatio: 5,
      note: note + '; WebAssembly Montgomery product, as in the web preview',
    },
    {
      name: 'rsa: decipher 4 KB whole reply (BigInt fallback)',
      ours: bigInt.oursMs,
      reference: bigInt.referenceMs,
      referenceName: 'OpenSSL private operations via Node crypto',
      unit: 'ms',
      note: note + '; pure JS, only where neither native RSA nor WebAssembly exists',
    },
  ];
}
