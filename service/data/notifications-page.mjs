// The stand-in's small page for sending a push to an account's linked devices.

const escape = (value) =>
  String(value).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/**
 * Returns the whole page as one string. Each account must carry `account` and `name_th`; both go
 * through `escape` because they land inside an attribute value or element text, where a quote or
 * `<` would end the markup early. An empty array gives a select without options, and the form then
 * sends no `account` field.
 */
export function pushPage(accounts) {
  // The account id is both the submitted value and part of the visible label. Joining with an
  // empty string keeps out the commas that a bare array would put between the options.
  const options = accounts
    .map((a) => `<option value="${escape(a.account)}">${escape(a.account)} · ${escape(a.name_th)}</option>`)
    .join('');
  // The inline script builds its messages with `+`, since a `${}` there would be evaluated on the
  // server. The JSON body is keyed by the fields' `name` attributes, and the address `send`
  // resolves against the page's own path. A reply that is not JSON ends in the same catch as a
  // failed connection.
  return `<!doctype html>
<html lang="th">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>ส่งการแจ้งเตือน · Halvren stand-in</title>
<style>
  body { font-family: 'Sarabun', 'Noto Sans Thai', sans-serif; max-width: 560px; margin: 24px auto; padding: 0 16px; color: #1f1f1f; }
  label { display: block; margin: 14px 0 4px; font-weight: 600; }
  input, select, textarea { width: 100%; box-sizing: border-box; font: inherit; padding: 8px; border: 1px solid #888; border-radius: 6px; }
  textarea { min-height: 110px; }
  button { margin-top: 18px; font: inherit; padding: 10px 20px; border: 0; border-radius: 6px; background: #2f49c9; color: #fff; cursor: pointer; }
  #result { margin-top: 14px; min-height: 1.5em; }
</style>
</head>
<body>
<h1>ส่งการแจ้งเตือน (push)</h1>
<p>The push goes to every device linked to the account (sign in on the app first) and is added to the account's notification list.</p>
<form id="push-form">
  <label for="account">Account</label>
  <select id="account" name="account">${options}</select>
  <label for="title">Title</label>
  <input id="title" name="title" value="ประกาศด่วนจากมหาวิทยาลัย">
  <label for="message">Message (HTML)</label>
  <textarea id="message" name="message"><p>ทดสอบการแจ้งเตือนจาก <b>Halvren</b> รายละเอียดที่ www.halvren.ac.th</p></textarea>
  <label for="image">Image address (may be empty)</label>
  <input id="image" name="image" value="">
  <label for="icon">Icon address (empty: the service's own)</label>
  <input id="icon" name="icon" value="">
  <button type="submit">Send push</button>
</form>
<p id="result" role="status"></p>
<script>
  document.getElementById('push-form').addEventListener('submit', async (event) => {
    event.preventDefault();
    const fields = Object.fromEntries(new FormData(event.target));
    const result = document.getElementById('result');
    try {
      const response = await fetch('send', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fields) });
      const reply = await response.json();
      result.textContent = response.ok
        ? 'Sent: notification ' + reply.id + ', linked devices ' + reply.devices + ', open streams ' + reply.delivered
        : 'Not sent: ' + reply.msg_desc;
    } catch {
      result.textContent = 'Not sent: the service did not answer';
    }
  });
</script>
</body>
</html>`;
}
