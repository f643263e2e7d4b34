/*
 * Checks that secrets disappear from free text, where patterns find them, and from structured
 * values, where the key decides, while ordinary pairs come through unchanged. The text cases cover
 * JSON, query, cookie and header-dump shapes.
 */
import { redactText, redactValue } from './redact';

describe('redaction', () => {
  it.each([
    ['{"password":"s3cret","userName":"a"}', ['s3cret']],
    ['{"CTGT": "TGT-123-abc", "x": 1}', ['TGT-123-abc']],
    ['token=abc.def.ghi&x=1', ['abc.def.ghi']],
    ['headers: {token: eyJhbGciOi, content-type: application/json}', ['eyJhbGciOi']],
    ['Set-Cookie: SESSION=deadbeef; Path=/', ['deadbeef']],
    ['{"autoLoginTicket":"T-9","newPassword":"n3w-Pass"}', ['T-9', 'n3w-Pass']],
    // The forced reset's id stands for the old password: with it alone the password is reset.
    ['{"modifyPswId":"mp-4026d6c7","passwordIdentity":"mp-4026d6c7"}', ['mp-4026d6c7']],
  ])('hides the secrets in %s', (text, secrets) => {
    const redacted = redactText(text);
    for (const secret of secrets) expect(redacted).not.toContain(secret);
  });

  it('keeps ordinary pairs', () => {
    expect(redactText('{"userName":"zhangsan","port":"443"}')).toBe(
      '{"userName":"zhangsan","port":"443"}',
    );
  });

  it.each([
    ['arrays', (inner: unknown) => [inner]],
    ['objects', (inner: unknown) => ({ a: inner })],
  ])('cuts values nested thousands of levels of %s, secrets included', (_, wrap) => {
    let deep: unknown = { token: 'deep-secret' };
    // The secret ends up 10,000 levels down, but the copy stops at `MAX_LOGGED_DEPTH`, so neither
    // it nor `JSON.stringify` recurses deep enough to overflow the stack.
    for (let i = 0; i < 10_000; i++) deep = wrap(deep);
    const text = JSON.stringify(redactValue(deep));
    expect(text).toContain('…');
    expect(text).not.toContain('deep-secret');
    // Twenty levels of `{"a":…}` at 6 characters each plus the quoted mark make 123 characters.
    expect(text.length).toBeLessThan(200);
  });

  it('replaces secret values at any depth of a structure', () => {
    const out = redactValue({ a: { token: 't', list: [{ Password: 'p', ok: 1 }] } });
    // `Password` matches because keys are compared in lower case, yet the copy keeps the key's own
    // spelling.
    expect(JSON.stringify(out)).toBe('{"a":{"token":"***","list":[{"Password":"***","ok":1}]}}');
  });
});
