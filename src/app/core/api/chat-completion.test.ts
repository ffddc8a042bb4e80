/*
 * Covers the streamed chat answer at two levels: the parser on its own with text in various stages
 * of arrival, and the request that runs the parser on each download progress. Both build their
 * input with the same chunk helper, so the expected texts follow from the contents passed to it.
 */
import { HttpEventType } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { setUpHttpTestBed } from '../http/testing/http-test-bed';
import { ApiService } from './api.service';
import { parseChatCompletion } from './chat-completion';

/**
 * One stream line without its line break; the tests add the breaks themselves to control where a
 * line ends.
 */
const chunk = (content: string) => `data: ${JSON.stringify({ choices: [{ delta: { content } }] })}`;

describe('parseChatCompletion', () => {
  // The cut line keeps 20 characters, up to the opening quote of "delta"; that is not valid JSON,
  // so it counts as empty text until the rest arrives.
  it.each([
    ['nothing yet', '', ''],
    ['one line', chunk('Hi'), 'Hi'],
    ['lines joined without separator', `${chunk('Hel')}\n${chunk('lo')}\n`, 'Hello'],
    ['a line cut in the middle adds nothing yet', `${chunk('Hel')}\n${chunk('lo').slice(0, 20)}`, 'Hel'],
    ['[DONE] adds nothing', `${chunk('Hi')}\ndata: [DONE]\n`, 'Hi'],
    ['carriage returns and blank lines', `${chunk('a')}\r\n\r\n${chunk('b')}\r\n`, 'ab'],
    ['a chunk without content', `data: {"choices":[{"delta":{}}]}\n${chunk('x')}`, 'x'],
    ['a chunk without choices', 'data: {"id":1}', ''],
    ['a line without the data prefix', JSON.stringify({ choices: [{ delta: { content: 'raw' } }] }), 'raw'],
  ])('%s', (_name, received, text) => {
    expect(parseChatCompletion(received)).toBe(text);
  });
});

describe('postChatCompletion', () => {
  let http: HttpTestingController;

  beforeEach(() => ({ http } = setUpHttpTestBed({ pipeline: false })));
  afterEach(() => http.verify());

  it('emits the whole text received so far on every download progress, then completes', () => {
    const texts: string[] = [];
    let done = false;
    TestBed.inject(ApiService)
      .postChatCompletion({ messages: [] })
      .subscribe({ next: (t) => texts.push(t), complete: () => (done = true) });
    const request = http.expectOne('http://127.0.0.1:3000/api/v1/ai/chats/completions');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ messages: [] });
    expect(request.request.responseType).toBe('text');
    expect(request.request.reportProgress).toBe(true);

    const whole = `${chunk('Dear ')}\n${chunk('Ann')}\ndata: [DONE]\n`;
    // Three cuts of the same stream: 12 characters end inside the first JSON object and give empty
    // text, the second cut ends just after the first line break and gives "Dear ", the last holds
    // everything.
    for (const end of [12, chunk('Dear ').length + 1, whole.length]) {
      request.event({ type: HttpEventType.DownloadProgress, loaded: end, partialText: whole.slice(0, end) });
    }
    // The final response is not a download progress event, so it is filtered out: it completes the
    // stream without adding a fourth text.
    request.flush(whole);
    expect(texts).toEqual(['', 'Dear ', 'Dear Ann']);
    expect(done).toBe(true);
  });
});
