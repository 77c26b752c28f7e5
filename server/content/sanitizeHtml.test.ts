/*
 * Feeds small pieces of markup to `sanitizeRichText` and compares the whole returned string, so a
 * change to the tag list, the attribute list or the picture address rule shows up in the result.
 * The rows are independent of each other: a string goes in and a string comes out, with no server
 * or database behind it.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeRichText } from './sanitizeHtml';

describe('sanitizeRichText', () => {
  // A row holds the case name, the input and the exact output. Expected strings follow the
  // serializer's spelling rather than the input's: `<br/>` comes back as `<br />`, `&nbsp;` as the
  // character U+00A0, and a bare `&` as `&amp;`. An empty output means the pictures were dropped
  // whole, not left without an address.
  it.each([
    ['keeps text tags and the characters of entities', '<p>党员&nbsp;大会<br/><strong>通知</strong></p>', '<p>党员\u00a0大会<br /><strong>通知</strong></p>'],
    ['keeps a table, without its attributes', '<table border="1"><thead><tr><th>时间</th></tr></thead><tbody><tr><td colspan="2">12月</td></tr></tbody></table>', '<table><thead><tr><th>时间</th></tr></thead><tbody><tr><td>12月</td></tr></tbody></table>'],
    ['drops attributes of kept tags', '<p onclick="steal()" style="color:red">段落</p>', '<p>段落</p>'],
    ['drops scripts and styles with their content', '<p>前</p><script>alert(1)</script><style>p{}</style><p>后</p>', '<p>前</p><p>后</p>'],
    ['keeps a picture on this server or the web, only src and alt', '<img src="/images/a.svg" alt="图" onerror="x()">', '<img src="/images/a.svg" alt="图" />'],
    ['drops pictures with other addresses', '<img src="javascript:alert(1)"><img src="//evil.example/a.png"><img src=x>', ''],
    ['keeps the text of unknown tags', '<a href="javascript:alert(1)">链接</a><div>块</div>', '链接块'],
    ['escapes stray brackets and ampersands', 'a < b > c & "d" &amp; &copy;', 'a &lt; b &gt; c &amp; "d" &amp; ©'],
    ['treats a quoted ">" as part of the tag', '<p title="a>b">文</p>', '<p>文</p>'],
    ['drops comments and an unterminated script', '<!-- <script>x</script> --><p>文</p><script>x', '<p>文</p>'],
    // Spaces a URL parser does not strip, written as entities before the scheme.
    ['drops pictures whose address hides its scheme behind a space', '<img src="&nbsp;javascript:alert(1)"><img src="&#x3000;data:image/png;base64,AA"><img src="&#xFEFF;https://a.example/b.png">', ''],
    ['drops a picture whose scheme is split by a newline', '<img src="java&#x0A;script:alert(1)">', ''],
    ['keeps an address with an escaped ampersand as it is', '<img src="https://a.example/b.png?x=1&amp;y=2">', '<img src="https://a.example/b.png?x=1&amp;y=2" />'],
  ])('%s', (_case, input, output) => {
    // Exact equality also catches a leftover attribute or space that a substring check would let
    // through.
    expect(sanitizeRichText(input)).toBe(output);
  });
});
