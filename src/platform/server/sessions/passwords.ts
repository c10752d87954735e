import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";

/** A password as the server keeps it: a scrypt hash and its per-account salt, both Base64. */
export interface PasswordHash {
  readonly salt: string;
  readonly hash: string;
}

const saltBytes = 16;
const keyBytes = 32;
const cost = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keyBytes, cost, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

/** Hashes the password with a new random salt. */
export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(saltBytes);
  return { salt: salt.toString("base64"), hash: (await derive(password, salt)).toString("base64") };
}

/** Whether the password is the one hashed, compared in constant time. */
export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, "base64");
  const key = await derive(password, Buffer.from(stored.salt, "base64"));
  return expected.length === key.length && timingSafeEqual(expected, key);
}
