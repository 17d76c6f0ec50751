// Sends a text message through the hosted provider named by the settings: a JSON POST of the number
// and the text with the provider's key as bearer token. Neither the number, the text nor the key is
// ever logged; a failure says only how the provider answered.

export const SMS_SEND_TIMEOUT_MS = 10_000;

export interface SmsProvider {
  send(phone: string, text: string): Promise<void>;
}

export function smsProvider(url: string, key: string): SmsProvider {
  return {
    async send(phone, text) {
      const answer = await fetch(url, {
        method: 'POST',
        headers: { Authorization: `Bearer ${key}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ to: phone, body: text }),
        redirect: 'error',
        signal: AbortSignal.timeout(SMS_SEND_TIMEOUT_MS),
      });
      // The answer's body is not read: providers echo the number and the text in it.
      await answer.body?.cancel();
      if (!answer.ok) throw new Error(`the text-message provider answered ${answer.status}`);
    },
  };
}
