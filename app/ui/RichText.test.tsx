// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createRenderRoot, type RenderRoot } from './testing/render';
import { RichText } from './RichText';
import { sanitizeHtml } from './richText/sanitize';

/**
 * What a kept link must carry after its `href`. The expectations compare whole strings, so the
 * order of the two attributes counts as well.
 */
const LINK = 'rel="noopener noreferrer" target="_blank"';

describe('sanitizeHtml', () => {
  // Each row is a name, the input and the exact output. Removal takes two forms: scripts, frames,
  // forms and foreign content go with everything inside them, while a refused link, a label or an
  // unknown element loses only its tags, so `<font>t</font><custom-el>u</custom-el>` leaves `tu`.
  // In the last row the HTML parser itself ignores a `td` outside a table, which is why only its
  // text stays.
  it.each([
    ['a script', '<script>alert(1)</script><p>ok</p>', '<p>ok</p>'],
    ['an event handler', '<img src="a.jpg" onerror="alert(1)"><div onclick="x" onmouseover="y">t</div>', '<img src="a.jpg"><div>t</div>'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', 'x'],
    ['a disguised javascript link', '<a href=" JaVa&#x09;Script&colon;alert(1)">x</a>', 'x'],
    ['a data link', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', 'x'],
    ['a vbscript link', '<a href="vbscript:msgbox(1)">x</a>', 'x'],
    ['a data picture', '<img src="data:image/svg+xml,&lt;svg onload=alert(1)&gt;">', ''],
    ['a javascript link behind a no-break space', '<a href="&nbsp;javascript:alert(1)">x</a>', 'x'],
    ['a javascript link behind other spaces', '<a href="\u2028\ufeff\u3000javascript:alert(1)">x</a>', 'x'],
    ['a javascript link with a space inside', '<a href="java\u00a0script:alert(1)">x</a>', 'x'],
    ['a data picture behind a no-break space', '<img src="&nbsp;data:image/png;base64,iVBORw0KGgo=">', ''],
    ['a base64 data picture', '<img src="data:image/png;base64,iVBORw0KGgo=">', ''],
    ['a javascript picture', '<img src="javascript:alert(1)">', ''],
    ['a picture set', '<img srcset="javascript:alert(1) 1x" src="https://cdn.example/b.jpg">', '<img src="https://cdn.example/b.jpg">'],
    ['embedded documents', '<iframe src="https://x.example"></iframe><object data="x"></object><embed src="x">', ''],
    ['a form', '<form action="https://x.example"><input name="p"><button>go</button></form>after', 'after'],
    ['a style sheet', '<style>@import "https://x.example/a.css";</style><link rel="stylesheet" href="x.css">t', 't'],
    ['a style with url()', '<p style="background:url(javascript:alert(1))">a</p>', '<p>a</p>'],
    ['a style with expression()', '<p style="width: expression(alert(1))">a</p>', '<p>a</p>'],
    ['a style with escapes', '<p style="background: u\\72l(x)">a</p>', '<p>a</p>'],
    ['a style that positions', '<p style="color:red; position:fixed; top:0; z-index:9">a</p>', '<p style="color: red">a</p>'],
    ['scripts in foreign content', '<p>a</p><svg><script>alert(1)</script><a href="javascript:1">z</a></svg>', '<p>a</p>'],
    ['the math mutation', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', ''],
    ['the noscript mutation', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">', ''],
    ['head elements', '<base href="javascript:/"><meta http-equiv="refresh" content="0;url=x"><title>t</title>b', 'b'],
    ['comments', '<!-- <img src=x onerror=alert(1)> --><p>x</p>', '<p>x</p>'],
    ['unknown elements', '<font color="red">t</font><custom-el onclick="x">u</custom-el>', 'tu'],
    ['ids, names and classes', '<p id="cookie" name="x" class="c">p</p>', '<p>p</p>'],
    ['lines kept from wrapping', '<p style="white-space: nowrap; color: red">a</p><pre style="white-space:pre">b</pre>', '<p style="color: red">a</p><pre>b</pre>'],
    ['margins that pull a block over its neighbours', '<div style="margin-top: -200px; color: red">a</div><p style="margin: 0 0 -900px">b</p><p style="margin-left: calc(0px - 2000px)">c</p>', '<div style="color: red">a</div><p>b</p><p>c</p>'],
    ['form fields in a body', '<label>姓名<input name="n"></label><select><option>一</option></select><textarea>t</textarea>z', '姓名z'],
    ['odd sizes', '<td colspan="2" width="1e9">c</td><img src="a.png" width="50%" height="x">', 'c<img src="a.png" width="50%">'],
  ])('removes %s', (_name, input, expected) => {
    const output = sanitizeHtml(input);
    // Exact text, so style formatting matters too: `color:red; position:fixed; top:0; z-index:9`
    // must come back as `color: red`, respaced and without a closing semicolon. When no
    // declaration survives, as with `width: expression(alert(1))`, the whole `style` attribute is
    // expected to go.
    expect(output).toBe(expected);
    // A second pass changes nothing: what the browser reparses is what was checked.
    expect(sanitizeHtml(output)).toBe(output);
  });

  // The input doubles as the expected output, so a new row has to be written the way the sanitizer
  // serializes: double quotes, a space after each colon, no semicolon at the end of a style. The
  // margins row is the counterpart of the negative and `calc()` margins removed above.
  it.each([
    ['ordinary markup', '<h2>标题</h2><p><strong>粗</strong><em>斜</em><u>下</u><b>b</b><i>i</i><br></p><ul><li>一</li></ul><ol><li>二</li></ol><blockquote>引</blockquote>'],
    ['tables', '<table><thead><tr><th>名</th></tr></thead><tbody><tr><td colspan="2" rowspan="1">值</td></tr></tbody></table>'],
    ['editor styles', '<p style="text-align: center; color: #333"><span style="font-size: 18px">居中</span></p>'],
    ['editor margins', '<p style="margin: 0 auto; margin-top: 1.5em"><img src="a.png" style="margin: 10px 0 .5em 4%"></p>'],
    ['relative and web pictures', '<img src="/images/a.jpg" alt="图"><img src="https://cdn.example/a.jpg!news_logo">'],
  ])('keeps %s', (_name, input) => {
    expect(sanitizeHtml(input)).toBe(input);
  });

  // The addresses are written as attribute source, so `&amp;` has to stay escaped on the way out.
  // They cover absolute, mail, root-relative and protocol-relative forms.
  it.each([
    ['https://example.com/a?b=1&amp;c=2'],
    ['http://example.com/'],
    ['mailto:branch@example.com'],
    ['/news/detail?id=1'],
    ['//cdn.example/file'],
  ])('keeps the link %s and opens it apart', (href) => {
    // The input has an `onclick` and neither `rel` nor `target`, so one comparison shows both that
    // the handler is dropped and that the two attributes are added.
    expect(sanitizeHtml(`<a href="${href}" onclick="x">l</a>`)).toBe(`<a href="${href}" ${LINK}>l</a>`);
  });
});

// The second argument `'form'` keeps what the default mode strips: there `<p id="cookie"
// name="x">` loses both attributes and an `<input>` disappears, here ids, names and fillable
// fields survive.
describe('sanitizeHtml for forms', () => {
  it.each([
    ['the ids answers are keyed by', '<div id="legend"></div><input type="checkbox" id="q_1_2_A" name="q_1_2_A" value="A"><textarea id="q_1_3"></textarea>'],
    ['fields to fill in', '<fieldset><legend>问卷</legend><label>姓名<input type="text" name="n" maxlength="20"></label><label><input type="radio" name="r" value="1" checked="">是</label><select name="s"><option value="a" selected="">甲</option></select><textarea name="t" rows="3"></textarea></fieldset>'],
  ])('keeps %s', (_name, input) => {
    // Boolean attributes in the rows are spelled `checked=""` and `selected=""` because serialized
    // HTML writes them so; a bare `checked` would fail this comparison.
    expect(sanitizeHtml(input, 'form')).toBe(input);
  });

  // Here a `<form>` loses only its own tags and the fields inside stay, whereas the default mode
  // drops its contents as well. The button still goes together with its text. Ids are judged apart
  // from names: `__proto__` is refused as an id while `name="n"` on the same input is kept.
  it.each([
    ['the form and its submitting', '<form action="https://x.example" method="post"><input name="a" formaction="https://x.example" onfocus="x"><button>交</button></form>', '<input name="a">'],
    ['inputs nobody fills in', '<input type="hidden" name="h" value="v"><input type="file"><input type="image" src="a.png"><input type="submit"><input type="password">k', 'k'],
    ['scripts beside the fields', '<label onclick="x">l<script>alert(1)</script></label><a href="&nbsp;javascript:1">y</a>', '<label>l</label>y'],
    ['ids that are no plain word', '<div id="x y">a</div><input type="text" id="__proto__" name="n">', '<div>a</div><input type="text" name="n">'],
  ])('removes %s', (_name, input, expected) => {
    expect(sanitizeHtml(input, 'form')).toBe(expected);
  });
});

describe('RichText', () => {
  let host: RenderRoot;
  beforeEach(() => {
    host = createRenderRoot();
  });
  afterEach(() => host.clear());

  it('shows the sanitized body and caps the width of pictures', () => {
    host.render(<RichText html={'<p>正文</p><img src="a.jpg" onerror="alert(1)"><script>x</script>'} maxImageWidth={300} />);
    const body = host.element.firstElementChild as HTMLElement;
    expect(body.innerHTML).toBe('<p>正文</p><img src="a.jpg">');
    // The number arrives as a custom property with a unit, 300 becoming `300px`. This checks the
    // variable on the body element, not the laid-out width of a picture.
    expect(body.style.getPropertyValue('--rich-image-max')).toBe('300px');
  });

  // A missing body must still leave an element in place, only empty: if the component rendered
  // nothing at all, `firstElementChild` would be null and the test would throw.
  it('shows nothing for no body', () => {
    host.render(<RichText html={undefined} />);
    expect(host.element.firstElementChild!.innerHTML).toBe('');
  });
});
