import { decodeEntities, extractListItems, removeLists, stripHtml } from './cleaning';

describe('decodeEntities', () => {
  test.each<[string | undefined | null, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['No references', 'No references'],
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['ZelvoOne Capsules &#8211; 60 &#038; Box', 'ZelvoOne Capsules – 60 & Box'],
    // WordPress encodes some ampersands twice: two passes, never a third.
    ['Hair &amp;amp; Skin', 'Hair & Skin'],
    ['Hair &amp;amp;amp; Skin', 'Hair &amp; Skin'],
    ['Gift &amp;#8211; Box', 'Gift – Box'],
    ['&AMP; &Amp;', '& &'],
    ['&#X20AC; &#x20ac; &#XaB;', '€ € «'],
    ['&#128512;', '😀'],
    // The last scalar value is still one.
    ['&#x10FFFF;', '\u{10FFFF}'],
    ['&lt;b&gt; &quot;x&quot; &apos;y&apos;', '<b> "x" \'y\''],
    ['a&nbsp;b', 'a b'],
    ['&ndash;&mdash;&lsquo;&rsquo;&ldquo;&rdquo;&hellip;', '–—‘’“”…'],
    ['&times;&copy;&reg;&trade;&deg;&rarr;', '×©®™°→'],
    ['Salt & pepper; A&B', 'Salt & pepper; A&B'],
    ['&sup2; &frac12; &unknown; &;', '&sup2; &frac12; &unknown; &;'],
    ['&#38 no semicolon', '&#38 no semicolon'],
    // No Unicode scalar value: left as written, never a throw.
    [
      '&#1114112; &#x110000; &#xD800; &#57343; &#99999999999999999999;',
      '&#1114112; &#x110000; &#xD800; &#57343; &#99999999999999999999;',
    ],
  ])('%j gives %j', (input, expected) => {
    expect(decodeEntities(input)).toBe(expected);
  });
});

describe('stripHtml', () => {
  test.each<[string | undefined, string]>([
    [undefined, ''],
    ['<p>One<br />Two</p><ul><li>A</li><li>B</li></ul>', 'One\nTwo\n• A\n• B'],
    ['<p>a</p><p></p><p></p><p>b</p>', 'a\n\nb'],
    ['a<BR>b<Br/>c<br >d', 'a\nb\nc\nd'],
    ['<H2>Title</H2><DIV>text</DIV>', 'Title\ntext'],
    ['<LI CLASS="x">Item</LI>', '• Item'],
    ['<p>Price&nbsp;</p>&nbsp;', 'Price'],
    ['line  \t<br>next', 'line\nnext'],
    ['x<span\nclass="y">z</span>', 'xz'],
    ['&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['if a < b then', 'if a < b then'],
    ['<p>kept</p >', 'kept'],
    [
      'You cannot add that amount of &quot;Galaxy A15 128GB&quot; to the cart.',
      'You cannot add that amount of "Galaxy A15 128GB" to the cart.',
    ],
    ['  \n<strong>Sorry</strong>, &#8220;not&#8221; now.\u00a0\n', 'Sorry, “not” now.'],
    // Code is never text: script and style go whole, one left open to the end.
    ['Phone galat hai<script>window.hit=13</script>', 'Phone galat hai'],
    ['<STYLE type="x">p{color:red}</style >a<Script>b</SCRIPT>c', 'ac'],
    ['a<script>b</style>c', 'a'],
    ['<scripts>kept</scripts>', 'kept'],
  ])('%j gives %j', (input, expected) => {
    expect(stripHtml(input)).toBe(expected);
  });
});

describe('extractListItems', () => {
  test.each<[string | undefined, string[]]>([
    [undefined, []],
    ['<p>No list</p>', []],
    ['<ul><li>A</li><li class="x">B &amp; C</li></ul>', ['A', 'B & C']],
    ['<UL><LI>Upper</LI></UL>', ['Upper']],
    ['<ul><li>\n  Multi<br/>line\n</li></ul>', ['Multi\nline']],
    ['<ul><li>  </li><li><br/></li><li><b></b></li><li>X</li></ul>', ['X']],
    ['<ul><li>• Bulleted</li></ul>', ['Bulleted']],
    // The nested item closes the parent's match; the search goes on behind it.
    ['<ul><li>Parent<ul><li>Child</li></ul></li><li>Next</li></ul>', ['Parent• Child', 'Next']],
    ['<ul><li>Unterminated', []],
  ])('%j gives %j', (input, expected) => {
    expect(extractListItems(input)).toEqual(expected);
  });
});

describe('removeLists', () => {
  test.each<[string | undefined, string]>([
    [undefined, ''],
    ['<p>Intro</p><ul><li>A</li></ul><p>End</p>', '<p>Intro</p><p>End</p>'],
    ['<UL class="features">\n<li>A</li>\n</ul>rest', 'rest'],
    ['<ol><li>1</li></OL><ul><li>2</li></ul>x', 'x'],
    ['<ul><li>A<ul><li>B</li></ul></li><li>C</li></ul>', '</li><li>C</li></ul>'],
    ['<p>a</p><ul><li>open', '<p>a</p><ul><li>open'],
    ['<ul><li>a</li></ol>', '<ul><li>a</li></ol>'],
  ])('%j gives %j', (input, expected) => {
    expect(removeLists(input)).toBe(expected);
  });

  test('the leftovers of a nested list clean up into plain lines', () => {
    const markup = '<p>Intro</p><ul><li>A<ul><li>B</li></ul></li><li>C</li></ul>';
    expect(stripHtml(removeLists(markup))).toBe('Intro\n\n• C');
  });
});

// The plain pattern form of each function (slow on some long inputs, but the meaning to keep):
// the scanning versions must agree with it on every input.
const patternForm = {
  stripHtml: (html: string) =>
    decodeEntities(
      html
        .replace(/<br\s*\/?>/gi, '\n')
        .replace(/<\/(p|li|div|h[0-9])>/gi, '\n')
        .replace(/<li[^>]*>/gi, '\u2022 ')
        .replace(/<[^>]+>/g, ''),
    )
      .replace(/[ \t]+\n/g, '\n')
      .replace(/\n{3,}/g, '\n\n')
      .trim(),
  extractListItems: (html: string) =>
    [...html.matchAll(/<li[^>]*>([\s\S]*?)<\/li>/gi)]
      .map((m) => patternForm.stripHtml(m[1]).replace(/^\u2022\s*/, ''))
      .filter(Boolean),
  removeLists: (html: string) => html.replace(/<(ul|ol)[^>]*>[\s\S]*?<\/\1>/gi, ''),
};

const PIECES = [
  '<',
  '>',
  '/',
  ' ',
  '\t',
  '\n',
  'x',
  'li',
  'LI',
  'ul',
  'ol',
  'p',
  'br',
  '<li>',
  '</li>',
  '<LI',
  '<ul>',
  '</ul>',
  '<OL>',
  '</ol>',
  '</UL>',
  '<br/>',
  '</p>',
  '</h2>',
  '&amp;',
  '&#8211;',
  '\u2022',
];

/** Deterministic pseudo-random markup built from the pieces the patterns care about. */
function* markups(count: number): Generator<string> {
  let seed = 20261223;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  for (let i = 0; i < count; i++) {
    let text = '';
    const length = Math.floor(next() * 30);
    for (let j = 0; j < length; j++) text += PIECES[Math.floor(next() * PIECES.length)];
    yield text;
  }
}

describe('the scanning forms agree with the pattern forms', () => {
  test.each([
    ['stripHtml', stripHtml],
    ['extractListItems', extractListItems],
    ['removeLists', removeLists],
  ] as const)('%s', (name, clean) => {
    for (const markup of markups(4000)) {
      expect([markup, clean(markup)]).toEqual([markup, patternForm[name](markup)]);
    }
  });
});
