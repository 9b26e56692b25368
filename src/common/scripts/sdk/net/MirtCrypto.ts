import { ecb } from "@noble/ciphers/aes.js";
import { bytesToUtf8, utf8ToBytes } from "@noble/ciphers/utils.js";
import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex } from "@noble/hashes/utils.js";

const B64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const B64_INDEX = new Map([...B64].map((c, i) => [c, i]));

/** Base64 text of bytes (standard alphabet, padded). Hosts without `btoa` need our own. */
export function toBase64(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    out += B64[a >> 2];
    out += B64[((a & 3) << 4) | ((b ?? 0) >> 4)];
    out += b === undefined ? "=" : B64[((b & 15) << 2) | ((c ?? 0) >> 6)];
    out += c === undefined ? "=" : B64[c & 63];
  }
  return out;
}

/** Bytes of a Base64 text; null when the text is not Base64 (white space is ignored). */
export function fromBase64(text: string): Uint8Array | null {
  const s = text.replace(/\s+/g, "");
  if (s.length === 0 || s.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(s)) return null;
  const pad = s.endsWith("==") ? 2 : s.endsWith("=") ? 1 : 0;
  const out = new Uint8Array((s.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < s.length; i += 4) {
    const n =
      (B64_INDEX.get(s[i]!)! << 18) |
      (B64_INDEX.get(s[i + 1]!)! << 12) |
      ((B64_INDEX.get(s[i + 2]!) ?? 0) << 6) |
      (B64_INDEX.get(s[i + 3]!) ?? 0);
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}

/** Why a ciphertext did not decrypt. */
export type DecryptFault = "empty" | "not-base64" | "bad-cipher" | "not-utf8";

export type DecryptResult = { ok: true; text: string } | { ok: false; fault: DecryptFault };

function strictUtf8(bytes: Uint8Array): string | null {
  const TD = (globalThis as { TextDecoder?: typeof TextDecoder }).TextDecoder;
  if (!TD) return bytesToUtf8(bytes);
  try {
    return new TD("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

function cipher(key: string) {
  return ecb(utf8ToBytes(key));
}

/** AES-ECB with PKCS#7 of a UTF-8 text, as Base64. The key is the UTF-8 of the key text (16, 24 or 32 bytes). */
export function aesEncrypt(text: string, key: string): string {
  return toBase64(cipher(key).encrypt(utf8ToBytes(text)));
}

/** The reverse of `aesEncrypt`, telling why it failed instead of throwing. */
export function aesDecryptChecked(base64: string, key: string): DecryptResult {
  if (!base64 || !base64.trim()) return { ok: false, fault: "empty" };
  const bytes = fromBase64(base64);
  if (!bytes) return { ok: false, fault: "not-base64" };
  if (bytes.length === 0 || bytes.length % 16 !== 0) return { ok: false, fault: "bad-cipher" };
  let plain: Uint8Array;
  try {
    plain = cipher(key).decrypt(bytes);
  } catch {
    // A wrong key shows up as bad padding (or, rarely, as text that is not UTF-8).
    return { ok: false, fault: "bad-cipher" };
  }
  const text = strictUtf8(plain);
  return text === null ? { ok: false, fault: "not-utf8" } : { ok: true, text };
}

/** MD5 of the UTF-8 of a text as 32 lower-case hex digits. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}
