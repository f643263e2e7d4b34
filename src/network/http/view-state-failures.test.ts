/*
 * Checks what a view-state model keeps and prints when it is handed failures of the HTTP client.
 * Debug output is caught in an array, so a case can compare the model's error fields with the
 * printed lines.
 */
import { setDebugSink } from '#/device/debug-print';
import { ViewStateModel } from '#/foundation/view-state/view-state-model';
import { HttpClientError } from './errors';
import { NotSuccessException, UnAuthorizedException } from './reply';
import { HttpErrorKind } from './request';

const request = { method: 'GET' as const, url: 'https://p.test/kesh/api/v1/x', headers: {} };

describe("a view-state model given the HTTP client's failures", () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setDebugSink((line) => lines.push(line));
  });
  // The sink is set outside the model, so it would outlast the case if it were not taken off here.
  afterEach(() => setDebugSink(null));

  it('unwraps the HTTP client record and shows only the inner failure', () => {
    const model = new ViewStateModel();
    model.setError(
      new HttpClientError(HttpErrorKind.other, UnAuthorizedException.instance, request),
      'trace-1',
    );
    expect(model.error).toBe(true);
    expect(String(model.viewStateError)).toBe(
      'ViewStateError{errorType: ErrorType.defaultError, message: UnAuthorizedException, errorMessage: UnAuthorizedException}',
    );
    expect(lines.join('\n')).not.toContain('HttpClientError');
    expect(lines[0]).toContain('\nUnAuthorizedException\n');
  });

  // The second row wraps a plain text instead of an error, and that text alone must reach both
  // message fields.
  it.each([
    [new NotSuccessException('企业不存在', '500'), 'NotExpectedException{respData: 企业不存在}'],
    [new HttpClientError(HttpErrorKind.receiveTimeout, '接收超时', request), '接收超时'],
  ])('keeps the text form of %s', (failure, text) => {
    const model = new ViewStateModel();
    model.setError(failure);
    expect(model.viewStateError?.message).toBe(text);
    expect(model.viewStateError?.errorMessage).toBe(text);
  });
});
