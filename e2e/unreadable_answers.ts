/** An answer as the stand-in plays it: an HTTP status and a body (a text body goes out as it stands), as JSON unless a content type is named. */
export interface PlayedAnswer {
  status: number;
  body: unknown;
  contentType?: string;
}

/** An HTML page, as a proxy sends its own. */
export const HTML = 'text/html; charset=utf-8';

/**
 * The answers a page cannot read, each as a server or a proxy in front of it
 * really sends one: the page's own record with values of the wrong types or
 * without its fields, an envelope without "data", JSON cut off mid-way, an
 * HTML page at HTTP 200 and a gateway's 502.
 */
export function unreadableAnswers(wrongTypes: unknown, missingFields: unknown): [string, PlayedAnswer][] {
  return [
    ['wrong types', { status: 200, body: wrongTypes }],
    ['missing fields', { status: 200, body: missingFields }],
    ['no data map', { status: 200, body: { code: 1, message: 'success', status_code: 200 } }],
    ['truncated JSON', { status: 200, body: '{"code":1,"message":"success","status_code":200,"data":{"ti' }],
    [
      'an HTML page at HTTP 200',
      { status: 200, contentType: HTML, body: '<!doctype html><html><head><title>维护中</title></head><body><h1>系统维护中</h1></body></html>' },
    ],
    ['HTML sent as JSON at HTTP 200', { status: 200, body: '<!doctype html><html><head><title>维护中</title></head><body><h1>系统维护中</h1></body></html>' }],
    [
      'HTTP 502',
      {
        status: 502,
        contentType: HTML,
        body: '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center></body></html>',
      },
    ],
  ];
}
