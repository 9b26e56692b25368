/*
 * Checks the parts below the SDK's tools one at a time, without a server: encryption and hashing,
 * query texts, the HTTP transport, value parsing, log masking and the spacing gate. The crypto
 * results are compared with Node's own or with a known digest. The transport tests replace its
 * static fetch function and run on fake timers, so both must be put back after each test. The
 * other groups call plain functions with fixed inputs.
 */
import { createCipheriv, createDecipheriv } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { redactJson, redactUrl } from "../../../src/common/scripts/sdk/MirtHelper";
import { type HttpResult, HttpTransport } from "../../../src/common/scripts/sdk/net/HttpTransport";
import {
  aesDecryptChecked,
  aesEncrypt,
  fromBase64,
  md5Hex,
  toBase64,
} from "../../../src/common/scripts/sdk/net/MirtCrypto";
import { joinUrl, Query, queryParam } from "../../../src/common/scripts/sdk/net/Query";
import { hasLocation, locationsOf, numberOf } from "../../../src/common/scripts/sdk/ServerValues";
import { Spacing } from "../../../src/common/scripts/sdk/tools/MirtToolBase";
import { compareVersion } from "../../../src/common/scripts/sdk/Version";

/**
 * Sixteen ASCII characters give sixteen bytes, which selects AES-128.
 */
const KEY = "mirt0sdk0config0";

afterEach(() => {
  // The replacement sits in a static field and would otherwise stay in force for the tests that
  // follow.
  HttpTransport.fetchImpl = null;
  vi.useRealTimers();
});

describe("AES-ECB, Base64 and MD5", () => {
  // The lengths matter: an empty text still yields one block of padding, and 33 bytes are padded
  // to 48, which makes 64 Base64 characters. The Chinese text needs its UTF-8 bytes, not its
  // characters, to be counted.
  it.each(["", "{}", '{"shares":{"sy_title":"一起来吃鸡"}}', "x".repeat(33)])("round-trips %j", (text) => {
    const c = aesEncrypt(text, KEY);
    expect(c.length % 4).toBe(0);
    expect(aesDecryptChecked(c, KEY)).toEqual({ ok: true, text });
  });

  // Node's own crypto is the independent reference: our module must agree with it byte for byte.
  it.each([
    ["aes-128-ecb", "mirt0sdk0config0"],
    ["aes-192-ecb", "mirt0sdk0config0key24byt"],
    ["aes-256-ecb", "mirt0sdk0config0key0of032bytes00"],
  ])("%s: the same ciphertext as node's crypto, both ways", (algo, key) => {
    // Covers an empty text, a short one, one with multi-byte characters and one of 48 bytes, which
    // fills three blocks exactly and so gets a fourth of padding. The three keys are 16, 24 and 32
    // bytes long.
    for (const text of ["", "{}", '{"is_local_pos_id":"false","t":"一起来吃鸡"}', "z".repeat(48)]) {
      // ECB uses no initialisation vector, hence the null.
      const c = createCipheriv(algo, Buffer.from(key, "utf8"), null);
      const ref = Buffer.concat([c.update(text, "utf8"), c.final()]).toString("base64");
      expect(aesEncrypt(text, key)).toBe(ref);
      expect(aesDecryptChecked(ref, key)).toEqual({ ok: true, text });
      // The other direction: Node must be able to read what the module wrote.
      const d = createDecipheriv(algo, Buffer.from(key, "utf8"), null);
      const back = Buffer.concat([d.update(Buffer.from(aesEncrypt(text, key), "base64")), d.final()]);
      expect(back.toString("utf8")).toBe(text);
    }
  });

  it("pads with PKCS#7: a 16-byte text takes a second block", () => {
    // A full last block is followed by sixteen padding bytes, so the end of the text can be found
    // without doubt: 16 + 16 = 32.
    expect(fromBase64(aesEncrypt("0123456789abcdef", KEY))!.length).toBe(32);
  });

  // "QUJD" is proper Base64 but decodes to three bytes, which is no whole block, so the fault is
  // the cipher's and not the encoding's. The last text is a whole block made with another key; ECB
  // carries no check value, so a wrong key shows only in the decrypted bytes.
  it.each([
    ["", "empty"],
    ["%%% not base64 %%%", "not-base64"],
    ["QUJD", "bad-cipher"],
    [aesEncrypt("{}", "0000wrong0key000"), "bad-cipher"],
  ])("%j does not decrypt: %s", (text, fault) => {
    expect(aesDecryptChecked(text, KEY)).toEqual({ ok: false, fault });
  });

  it("Base64 matches the standard alphabet", () => {
    // Sixteen bytes leave a remainder of one after groups of three and end in "==", while the
    // 14-byte slice leaves two and ends in "=". Both padding forms are therefore covered.
    const bytes = new TextEncoder().encode("any carnal pleas");
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString("base64"));
    expect(toBase64(bytes.slice(0, 14))).toBe(Buffer.from(bytes.slice(0, 14)).toString("base64"));
  });

  it("MD5 is 32 lower-case hex digits", () => {
    expect(md5Hex("abc")).toBe("900150983cd24fb0d6963f7d28e17f72");
  });
});

describe("query builder", () => {
  it("encodes each value exactly once", () => {
    // A null value keeps its key and gives "x=" instead of dropping the parameter.
    const q = new Query("m=rlevel").add("level_name", "关卡,第5关").add("device_data", '{"a":"b&c"}').add("x", null);
    expect(q.toString()).toBe(
      `m=rlevel&level_name=${encodeURIComponent("关卡,第5关")}&device_data=${encodeURIComponent('{"a":"b&c"}')}&x=`,
    );
    // The address already ends in "?", and the device data holds an "&". Reading both values back
    // shows that neither the join nor the encoded "&" splits a parameter wrongly.
    const url = joinUrl("http://h/gss?", q, new Query("kyx=true"));
    expect(queryParam(url, "level_name")).toBe("关卡,第5关");
    expect(queryParam(url, "device_data")).toBe('{"a":"b&c"}');
  });

  it("reads parameters by exact key", () => {
    // "appm" and "xm" end in the wanted name and stand before it, so a plain text search for "m="
    // would return "g" instead of "login".
    const url = "http://h/?appm=g&xm=1&m=login&source=a%26b";
    expect(queryParam(url, "m")).toBe("login");
    expect(queryParam(url, "source")).toBe("a&b");
    expect(queryParam(url, "g")).toBeNull();
  });
});

describe("HTTP transport answers exactly once", () => {
  // The time-out and the late replies run on a driven clock, whatever the machine's speed.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Sends one request and runs the clock 100 ms past its time-out, so late replies happen too.
  // Every answer is collected, which makes a second one visible as a longer list.
  async function send(timeoutMs = 50): Promise<HttpResult[]> {
    const got: HttpResult[] = [];
    HttpTransport.send({ url: "http://x/", timeoutMs }, (r) => got.push(r));
    // The async form also lets pending promises run between the timers; the transport's answer
    // depends on both.
    await vi.advanceTimersByTimeAsync(timeoutMs + 100);
    return got;
  }

  it("a reply after the time-out is dropped", async () => {
    // The reply comes at 90 ms against a time-out of 30, and send runs the clock to 130, so the
    // reply does arrive and must be ignored.
    HttpTransport.fetchImpl = () =>
      new Promise((r) => setTimeout(() => r({ status: 200, text: async () => "late" }), 90));
    const got = await send(30);
    expect(got).toEqual([{ ok: false, status: 0, text: "", error: "timeout" }]);
  });

  it("an error after the time-out is dropped too", async () => {
    // This fetch settles only when the transport aborts its signal. The rejection then must not
    // add an "aborted" answer to the "timeout" one.
    HttpTransport.fetchImpl = (_u, init) =>
      new Promise((_r, reject) => init.signal?.addEventListener("abort", () => reject(new Error("aborted"))));
    const got = await send(30);
    expect(got.map((g) => g.error)).toEqual(["timeout"]);
  });

  // For status 500 the body "boom" is left out of the result: the text is empty and the error
  // names the status.
  it.each([
    [200, "ok", { ok: true, status: 200, text: "ok" }],
    [500, "boom", { ok: false, status: 500, text: "", error: "status 500" }],
  ])("status %i answers once", async (status, text, result) => {
    HttpTransport.fetchImpl = async () => ({ status, text: async () => text });
    expect(await send()).toEqual([result]);
  });

  it("a fetch that throws at once answers once with the error", async () => {
    // Throws in the call itself and returns no promise, so a handler attached to the promise alone
    // would miss it.
    HttpTransport.fetchImpl = () => {
      throw new Error("bad url");
    };
    expect((await send()).map((g) => g.error)).toEqual(["bad url"]);
  });

  it("a callback that throws is logged, not thrown", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    HttpTransport.fetchImpl = async () => ({ status: 200, text: async () => "ok" });
    let calls = 0;
    HttpTransport.send({ url: "http://x/", timeoutMs: 50 }, () => {
      calls++;
      throw new Error("caller broke");
    });
    await vi.advanceTimersByTimeAsync(100);
    // The callback's own error must not be taken for a failed fetch, which would call it a second
    // time.
    expect(calls).toBe(1);
  });
});

describe("version texts and server values", () => {
  // Parts are compared as numbers, so 6 is below 30 although "6" sorts after "3" as text. A part
  // left out counts as 0, and an empty text is lower than "1.0".
  it.each([
    ["1.10.0", "1.9.2", 1],
    ["2.0", "2.0.0", 0],
    ["2.6.0", "2.30.0", -1],
    ["", "1.0", -1],
    ["1.0", "", -1],
  ])("compare(%s, %s) = %i", (a, b, r) => {
    expect(compareVersion(a, b)).toBe(r);
  });

  // The server may give a comma-separated text, an array, a single number or nothing. Spaces and
  // an empty last part are dropped, as in " 2 , 4 ,".
  it.each([
    ["1,6", [1, 6]],
    ["16", [16]],
    [
      [1, "6"],
      [1, 6],
    ],
    [" 2 , 4 ,", [2, 4]],
    [null, []],
    [6, [6]],
  ])("location list %j is %j", (v, list) => {
    expect(locationsOf(v)).toEqual(list);
  });

  it("a list holding 16 does not hold 1 or 6", () => {
    expect([hasLocation("16", 1), hasLocation("16", 6), hasLocation("16", 16), hasLocation("1,6", 6)]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    // A value that is no number gives the second argument, while an empty text gives 0.
    expect([numberOf("15"), numberOf(0), numberOf("x", -1), numberOf("")]).toEqual([15, 0, -1, 0]);
  });
});

describe("log lines keep personal data and secrets out", () => {
  it("masks ids, device data and keys in request addresses and JSON", () => {
    const url = `http://h/gss?m=login&device_data=${encodeURIComponent('{"model":"X"}')}&device_uid=dev-1&uid=svc-1&source=wx1&level_id=3`;
    // Masking goes by key: level_id stays readable while the ids, the device data and source
    // become "*".
    expect(redactUrl(url)).toBe("http://h/gss?m=login&device_data=*&device_uid=*&uid=*&source=*&level_id=3");
    expect(redactJson({ app_id: "a", app_key: "secret", nested: { token: "t" } })).toBe(
      '{"app_id":"a","app_key":"*","nested":{"token":"*"}}',
    );
  });
});

describe("spacing gates on the engine clock", () => {
  it("accepts the first call of a run whatever the clock reads, then holds for the interval", () => {
    const g = new Spacing(30_000);
    expect(g.pass(5)).toBe(true);
    expect(g.pass(5)).toBe(false);
    // A refused call must not restart the interval. Counted from the accepted call at 5 the gate
    // opens at 30,005; counted from this one at 29,000 it would still be shut then.
    expect(g.pass(29_000)).toBe(false);
    expect(g.pass(30_005)).toBe(true);
    // A clock that went back does not block.
    expect(g.pass(10)).toBe(true);
  });
});
