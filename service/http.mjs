// Small helpers for the stand-in's handlers.

export function readBody(req, limit = 12 * 1024 * 1024) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function sendJson(res, status, value) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(value));
}

/** A reply that is not JSON (a PDF, a page): `{ __raw, status, headers, body }`. */
export function raw(body, contentType, status = 200) {
  return { __raw: true, status, headers: { 'Content-Type': contentType, 'Cache-Control': 'no-store' }, body };
}

/** List envelope: an array whose first element is the result record. */
export const list = (record) => [record];

/** Object envelope. */
export const object = (status, msg_desc, data) => ({ status, msg_desc, data });
