/* global Buffer */
// The gateway's anonymous key for a JWT secret, computed the way the gateway signs it (HS256 over
// {"alg":"HS256","typ":"JWT"} and {"role":"anon","iss":"kd-local"}), so a web build can be made for a
// gateway before it runs. backend/src/jwt.ts is the source of truth; a backend test keeps them equal.
const crypto = require('node:crypto');

const part = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');

function anonKeyFor(secret) {
  const signed = `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ role: 'anon', iss: 'kd-local' })}`;
  return `${signed}.${crypto.createHmac('sha256', secret).update(signed).digest('base64url')}`;
}

module.exports = { anonKeyFor };
