// The seed catalogue of the sample store: what a freshly set-up ZELVO MIRA shop holds. Names and
// descriptions are written the way WordPress stores and returns them (character references,
// wpautop paragraphs). Prices are whole rupees; the server converts them to minor units.

type PictureKind = 'bottle' | 'jar' | 'tube' | 'box' | 'soap' | 'sachet' | 'stick' | 'gift';

export type PictureSpec = {
  kind: PictureKind;
  /** Product colour and the pastel of its shadow, #RRGGBB; the picture's ground is white. */
  color: string;
  background: string;
};

export type SeedImage = {
  id: number;
  /** File name without extension, under /wp-content/uploads/2026/12/. */
  file: string;
  name: string;
  picture: PictureSpec;
  /** The upload (250 pixels) was smaller than WordPress's 300-pixel thumbnail: the thumbnail is
   * the original, and only the smaller sizes are made. */
  noThumbnail?: boolean;
};

export type SeedCategory = {
  id: number;
  name: string;
  slug: string;
  parent: number;
  description: string;
};

export type SeedAttribute = {
  id: number;
  name: string;
  taxonomy: string;
  terms: { id: number; name: string; slug: string }[];
};

/** Stock: a managed count, or unmanaged in stock / out of stock. */
export type SeedStock = number | 'instock' | 'outofstock';

export type SeedVariation = {
  id: number;
  sku: string;
  /** Term slug per attribute taxonomy; null means "any". */
  attributes: Record<string, string | null>;
  regular: number;
  sale?: number;
  stock: SeedStock;
  image?: SeedImage;
};

export type SeedProduct = {
  id: number;
  name: string;
  slug: string;
  sku: string;
  /** Days before the catalogue date: newer products come first in the default order. */
  age: number;
  categories: number[];
  featured?: boolean;
  regular: number;
  sale?: number;
  stock: SeedStock;
  rating: string;
  reviews: number;
  images: SeedImage[];
  short_description: string;
  description: string;
  /** At most one in a cart, its quantity fixed (WooCommerce's "sold individually"). */
  soldIndividually?: boolean;
  /** Variable products only. */
  attributes?: { attribute: number; terms: string[]; defaultTerm?: string }[];
  variations?: SeedVariation[];
};

export const UNCATEGORIZED_ID = 15;

export const CATEGORIES: SeedCategory[] = [
  { id: 15, name: 'Uncategorized', slug: 'uncategorized', parent: 0, description: '' },
  {
    id: 16,
    name: 'ZelvoOne',
    slug: 'zelvoone',
    parent: 0,
    description: '<p>ZelvoOne supplements &#8211; andar se glow, har roz.</p>',
  },
  {
    id: 17,
    name: 'Zelvo White',
    slug: 'zelvo-white',
    parent: 0,
    description: '<p>Brightening aur even tone ke liye Zelvo White range.</p>',
  },
  { id: 18, name: 'Creams &amp; Lotions', slug: 'creams-lotions', parent: 0, description: '' },
  {
    id: 19,
    name: 'Sunblock',
    slug: 'sunblock',
    parent: 18,
    description: '<p>Pakistan ki dhoop ke liye SPF protection.</p>',
  },
  { id: 20, name: 'Soaps &amp; Face Wash', slug: 'soaps-face-wash', parent: 0, description: '' },
];

export const ATTRIBUTES: SeedAttribute[] = [
  {
    id: 1,
    name: 'Colour',
    taxonomy: 'pa_colour',
    terms: [
      { id: 31, name: 'Ivory', slug: 'ivory' },
      { id: 32, name: 'Beige', slug: 'beige' },
      { id: 33, name: 'Honey', slug: 'honey' },
    ],
  },
  {
    id: 2,
    name: 'Size',
    taxonomy: 'pa_size',
    terms: [
      { id: 34, name: '30 ml', slug: '30-ml' },
      { id: 35, name: '50 ml', slug: '50-ml' },
    ],
  },
  {
    id: 3,
    name: 'Flavour',
    taxonomy: 'pa_flavour',
    terms: [
      { id: 36, name: 'Mango', slug: 'mango' },
      { id: 37, name: 'Strawberry', slug: 'strawberry' },
      { id: 38, name: 'Unflavoured', slug: 'unflavoured' },
    ],
  },
];

function image(
  id: number,
  file: string,
  name: string,
  kind: PictureKind,
  color: string,
  background: string,
): SeedImage {
  return { id, file, name, picture: { kind, color, background } };
}

type Copy = {
  intro: string;
  features: string[];
  about: string;
  use: string[];
  ingredients?: string[];
  note?: string;
};

// WordPress returns post content after wpautop: paragraphs, <br /> for single line breaks, lists.
function shortCopy(c: Copy): string {
  const items = c.features.map((f) => `<li>${f}</li>`).join('\n');
  return `<p>${c.intro}</p>\n<ul>\n${items}\n</ul>\n`;
}

function longCopy(c: Copy): string {
  const parts = [
    `<p>${c.about}</p>`,
    '<h4>Istemaal ka tareeqa</h4>',
    `<p>${c.use.join('<br />\n')}</p>`,
  ];
  if (c.ingredients) {
    parts.push('<h4>Key ingredients</h4>');
    parts.push(`<ul>\n${c.ingredients.map((i) => `<li>${i}</li>`).join('\n')}\n</ul>`);
  }
  parts.push(
    `<p>${c.note ?? '100% original product. Poore Pakistan mein Cash on Delivery available hai.'}</p>`,
  );
  return parts.join('\n') + '\n';
}

function copy(c: Copy): { short_description: string; description: string } {
  return { short_description: shortCopy(c), description: longCopy(c) };
}

export const PRODUCTS: SeedProduct[] = [
  {
    id: 201,
    name: 'ZelvoOne Glutathione Capsules &#8211; 60 Capsules',
    slug: 'zelvoone-glutathione-capsules-60',
    sku: 'ZO-GLU-60',
    age: 3,
    categories: [16],
    featured: true,
    regular: 3800,
    sale: 3200,
    stock: 40,
    rating: '4.80',
    reviews: 128,
    images: [
      image(301, 'zelvoone-glutathione-60', 'ZelvoOne Glutathione', 'bottle', '#DC0494', '#FCE4F3'),
      image(
        302,
        'zelvoone-glutathione-60-back',
        'ZelvoOne Glutathione back',
        'box',
        '#DC0494',
        '#F3E8FF',
      ),
    ],
    ...copy({
      intro: 'Skin ko andar se bright aur fresh banane ke liye roz ki aik capsule.',
      features: [
        '100% original aur imported',
        '60 capsules &#8211; do mahine ka course',
        'Cash on Delivery available',
      ],
      about:
        'ZelvoOne Glutathione aik antioxidant supplement hai jo skin ki dullness kam karne aur natural glow wapas laane mein madad karta hai. Behtar result ke liye kam az kam 8 hafte istemaal karein.',
      use: [
        'Roz aik capsule, nashte ke baad paani ke saath.',
        'Dhoop mein nikalte waqt sunblock zaroor lagayein.',
      ],
      ingredients: ['L-Glutathione 500 mg', 'Vitamin C', 'Alpha Lipoic Acid'],
      note: 'Pregnancy ya kisi dawai ke saath istemaal se pehle doctor se mashwara karein.',
    }),
  },
  {
    id: 203,
    name: 'ZelvoOne Collagen Beauty Powder',
    slug: 'zelvoone-collagen-beauty-powder',
    sku: 'ZO-COL',
    age: 5,
    categories: [16],
    featured: true,
    regular: 5200,
    stock: 'instock',
    rating: '4.70',
    reviews: 91,
    images: [image(303, 'zelvoone-collagen', 'ZelvoOne Collagen', 'jar', '#F28C28', '#FFF1E0')],
    ...copy({
      intro: 'Marine collagen powder &#8211; skin, baal aur nakhun teeno ke liye.',
      features: ['30 sachets per box', 'Sugar free formula', 'Teen flavours mein dastiyab'],
      about:
        'Collagen umar ke saath kam hota jata hai. ZelvoOne Collagen Beauty Powder skin ki elasticity aur hydration behtar karta hai aur fine lines ko naram karta hai.',
      use: [
        'Aik sachet aik glass thande paani ya juice mein milayein.',
        'Roz subah khali pait piyein.',
      ],
      ingredients: ['Hydrolysed marine collagen 10 g', 'Hyaluronic acid', 'Vitamin C'],
    }),
    attributes: [
      { attribute: 3, terms: ['mango', 'strawberry', 'unflavoured'], defaultTerm: 'mango' },
    ],
    variations: [
      {
        id: 204,
        sku: 'ZO-COL-MANGO',
        attributes: { pa_flavour: 'mango' },
        regular: 5200,
        sale: 4500,
        stock: 14,
      },
      {
        id: 205,
        sku: 'ZO-COL-STRAW',
        attributes: { pa_flavour: 'strawberry' },
        regular: 5200,
        sale: 4500,
        stock: 4,
      },
      {
        id: 206,
        sku: 'ZO-COL-PLAIN',
        attributes: { pa_flavour: 'unflavoured' },
        regular: 4800,
        stock: 0,
      },
    ],
  },
  {
    id: 207,
    name: 'ZelvoOne Biotin Hair &amp; Skin Tablets',
    slug: 'zelvoone-biotin-hair-skin-tablets',
    sku: 'ZO-BIO-30',
    age: 9,
    categories: [16],
    regular: 2100,
    stock: 2,
    rating: '4.60',
    reviews: 38,
    images: [image(307, 'zelvoone-biotin', 'ZelvoOne Biotin', 'bottle', '#7B3FA0', '#EFE3F7')],
    ...copy({
      intro: 'Baal girne aur kamzor nakhun ke liye Biotin 10,000 mcg.',
      features: ['30 tablets &#8211; aik mahina', 'Halal certified', 'Vegetarian formula'],
      about:
        'Biotin (Vitamin B7) keratin banane mein madad karta hai. Roz ke istemaal se baal mazboot aur skin healthy rehti hai.',
      use: ['Roz aik tablet khane ke saath.'],
    }),
  },
  {
    id: 208,
    name: 'ZelvoOne Vitamin C + Zinc Effervescent',
    slug: 'zelvoone-vitamin-c-zinc-effervescent',
    sku: 'ZO-VCZ-20',
    age: 12,
    categories: [16],
    regular: 1450,
    sale: 1250,
    stock: 'instock',
    rating: '4.40',
    reviews: 22,
    images: [
      image(
        308,
        'zelvoone-vitamin-c-zinc',
        'ZelvoOne Vitamin C Zinc',
        'stick',
        '#F5B700',
        '#FFF8DC',
      ),
    ],
    ...copy({
      intro: 'Immunity aur skin ke liye fizzy orange tablets.',
      features: ['20 effervescent tablets', 'Vitamin C 1000 mg + Zinc 10 mg', 'Orange flavour'],
      about:
        'Aik tablet aik glass paani mein ghol kar piyein. Mausam badalne par khaas taur par faida mand.',
      use: ['Roz aik tablet, 200 ml paani mein.', 'Din mein aik se zyada na lein.'],
    }),
  },
  {
    id: 209,
    name: 'ZelvoOne Omega-3 Fish Oil 1000mg',
    slug: 'zelvoone-omega-3-fish-oil',
    sku: 'ZO-OMG-60',
    age: 20,
    categories: [16],
    regular: 2600,
    stock: 0,
    rating: '4.50',
    reviews: 17,
    images: [image(309, 'zelvoone-omega-3', 'ZelvoOne Omega-3', 'bottle', '#E0A100', '#FFF6D6')],
    ...copy({
      intro: 'Dil, dimaagh aur skin ki nami ke liye Omega-3.',
      features: ['60 softgels', 'No fishy aftertaste', 'Imported'],
      about:
        'Omega-3 fatty acids skin ko andar se moisturise karte hain aur dryness kam karte hain.',
      use: ['Roz do softgels khane ke saath.'],
    }),
  },
  {
    id: 210,
    name: 'ZelvoOne &#8211; 15 &amp; Single Month Package',
    slug: 'zelvoone-15-single-month-package',
    sku: 'ZO-PKG-1M',
    age: 1,
    categories: [16],
    featured: true,
    regular: 3999,
    stock: 25,
    rating: '4.90',
    reviews: 212,
    images: [
      image(310, 'zelvoone-single-month-package', 'ZelvoOne Package', 'gift', '#DC0494', '#FDEAF5'),
    ],
    ...copy({
      intro: 'Hamara sab se zyada bikne wala package &#8211; aik mahine ka complete course.',
      features: ['Glutathione 30 capsules', 'Collagen 15 sachets', 'Free Zelvo pouch'],
      about:
        'Jo customers pehli dafa ZelvoOne try kar rahe hain un ke liye behtareen shuruat. Package mein aik mahine ki zaroorat ki har cheez shamil hai.',
      use: ['Subah aik capsule, shaam ko aik sachet.', 'Din mein 8 glass paani zaroor piyein.'],
    }),
  },
  {
    id: 211,
    name: 'Zelvo White Whitening Night Cream',
    slug: 'zelvo-white-whitening-night-cream',
    sku: 'ZW-NC-50',
    age: 2,
    categories: [17, 18],
    featured: true,
    regular: 1800,
    sale: 1500,
    stock: 12,
    rating: '4.50',
    reviews: 42,
    images: [
      image(311, 'zelvo-white-night-cream', 'Zelvo White Night Cream', 'jar', '#3D5AFE', '#E8EAFF'),
    ],
    ...copy({
      intro: 'Raat bhar kaam karne wali brightening cream &#8211; subah fresh chehra.',
      features: ['50 g jar', 'Niacinamide &amp; Licorice extract', 'Paraben free'],
      about:
        'Zelvo White Night Cream dark spots aur uneven tone ko dheere dheere kam karti hai. Halki texture jo chipchipi nahi hoti.',
      use: [
        'Raat ko chehra dho kar halka sa tolia se khushk karein.',
        'Matar ke daane jitni cream poore chehre par lagayein.',
      ],
      ingredients: ['Niacinamide 4%', 'Licorice root extract', 'Shea butter'],
    }),
  },
  {
    id: 212,
    name: 'Zelvo White Vitamin C Glow Serum 30ml',
    slug: 'zelvo-white-vitamin-c-glow-serum',
    sku: 'ZW-VCS-30',
    age: 4,
    categories: [17],
    regular: 1800,
    stock: 4,
    rating: '4.70',
    reviews: 64,
    images: [
      image(312, 'zelvo-white-vitamin-c-serum', 'Vitamin C Serum', 'bottle', '#FF8F00', '#FFF3E0'),
    ],
    ...copy({
      intro: 'Subah ka serum jo chehre ko foran glow deta hai.',
      features: ['15% Vitamin C', 'Dropper bottle 30 ml', 'Har skin type ke liye'],
      about: 'Stable Vitamin C formula jo dullness aur sun damage ke nishaan halke karta hai.',
      use: [
        'Subah 3&#8211;4 drops chehre par lagayein.',
        'Us ke baad moisturiser aur sunblock lagayein.',
      ],
    }),
  },
  {
    id: 213,
    name: 'Zelvo White Niacinamide 10% Serum',
    slug: 'zelvo-white-niacinamide-serum',
    sku: 'ZW-NIA-30',
    age: 6,
    categories: [17],
    regular: 1650,
    stock: 30,
    rating: '4.40',
    reviews: 23,
    images: [
      image(313, 'zelvo-white-niacinamide', 'Niacinamide Serum', 'bottle', '#00897B', '#E0F2F1'),
    ],
    ...copy({
      intro: 'Open pores aur oily skin ke liye Niacinamide 10% + Zinc 1%.',
      features: ['30 ml', 'Oil control', 'Fragrance free'],
      about: 'Niacinamide skin barrier ko mazboot karta hai aur pores ko chhota dikhata hai.',
      use: ['Subah aur raat, moisturiser se pehle 2&#8211;3 drops.'],
    }),
  },
  {
    id: 214,
    name: 'Zelvo White Tinted BB Cream SPF 30',
    slug: 'zelvo-white-tinted-bb-cream',
    sku: 'ZW-BB',
    age: 7,
    categories: [17],
    featured: true,
    regular: 1350,
    stock: 'instock',
    rating: '4.60',
    reviews: 57,
    images: [
      image(314, 'zelvo-white-bb-cream', 'Zelvo White BB Cream', 'tube', '#D8A47F', '#FBEFE6'),
      image(315, 'zelvo-white-bb-cream-shades', 'BB Cream shades', 'box', '#B07A55', '#F6E7DA'),
    ],
    ...copy({
      intro: 'Foundation, moisturiser aur sunblock &#8211; teeno aik tube mein.',
      features: ['SPF 30 PA+++', 'Teen shades: Ivory, Beige, Honey', '30 ml aur 50 ml'],
      about:
        'Halki coverage jo natural lagti hai. Garmi mein bhi pighalti nahi aur poore din chalti hai.',
      use: [
        'Moisturiser ke baad ungli se thori si cream lagayein.',
        'Zaroorat ho to dobara lagayein.',
      ],
    }),
    attributes: [
      { attribute: 1, terms: ['ivory', 'beige', 'honey'], defaultTerm: 'ivory' },
      { attribute: 2, terms: ['30-ml', '50-ml'], defaultTerm: '30-ml' },
    ],
    variations: [
      {
        id: 216,
        sku: 'ZW-BB-IVORY-30',
        attributes: { pa_colour: 'ivory', pa_size: '30-ml' },
        regular: 1350,
        stock: 20,
        image: image(
          321,
          'zelvo-white-bb-cream-ivory',
          'BB Cream Ivory',
          'tube',
          '#F1D9C4',
          '#FBF3EC',
        ),
      },
      {
        id: 217,
        sku: 'ZW-BB-IVORY-50',
        attributes: { pa_colour: 'ivory', pa_size: '50-ml' },
        regular: 1950,
        sale: 1750,
        stock: 8,
        image: image(
          321,
          'zelvo-white-bb-cream-ivory',
          'BB Cream Ivory',
          'tube',
          '#F1D9C4',
          '#FBF3EC',
        ),
      },
      {
        id: 218,
        sku: 'ZW-BB-BEIGE-30',
        attributes: { pa_colour: 'beige', pa_size: '30-ml' },
        regular: 1350,
        stock: 3,
        image: image(
          322,
          'zelvo-white-bb-cream-beige',
          'BB Cream Beige',
          'tube',
          '#D8A47F',
          '#FBEFE6',
        ),
      },
      {
        id: 219,
        sku: 'ZW-BB-BEIGE-50',
        attributes: { pa_colour: 'beige', pa_size: '50-ml' },
        regular: 1950,
        stock: 0,
        image: image(
          322,
          'zelvo-white-bb-cream-beige',
          'BB Cream Beige',
          'tube',
          '#D8A47F',
          '#FBEFE6',
        ),
      },
      {
        id: 220,
        sku: 'ZW-BB-HONEY',
        attributes: { pa_colour: 'honey', pa_size: null },
        regular: 1450,
        stock: 'instock',
        image: image(
          323,
          'zelvo-white-bb-cream-honey',
          'BB Cream Honey',
          'tube',
          '#A86B3C',
          '#F4E3D3',
        ),
      },
    ],
  },
  {
    id: 224,
    name: 'Zelvo White Whitening Soap &#8211; Pack of 3',
    slug: 'zelvo-white-whitening-soap-pack-of-3',
    sku: 'ZW-SOAP-3',
    age: 8,
    categories: [17, 20],
    regular: 2400,
    sale: 1950,
    stock: 60,
    rating: '4.30',
    reviews: 150,
    images: [image(324, 'zelvo-white-soap-pack', 'Whitening Soap', 'soap', '#F8BBD0', '#FFF0F5')],
    ...copy({
      intro: 'Glutathione aur Kojic acid wala beauty bar &#8211; teen ka pack.',
      features: ['3 &times; 100 g', 'Chehre aur jism dono ke liye', 'Halki khushbu'],
      about: 'Roz ke istemaal ke liye naram soap jo skin ko khushk nahi karta.',
      use: [
        'Geele chehre par jhaag bana kar 30 second massage karein.',
        'Neem garam paani se dho lein.',
      ],
    }),
  },
  {
    id: 225,
    name: 'Zelvo White Under Eye Cream',
    slug: 'zelvo-white-under-eye-cream',
    sku: 'ZW-EYE-15',
    age: 15,
    categories: [17],
    regular: 1250,
    stock: 16,
    rating: '4.10',
    reviews: 9,
    images: [
      {
        ...image(325, 'zelvo-white-under-eye', 'Under Eye Cream', 'tube', '#8E7CC3', '#F1EDFA'),
        noThumbnail: true,
      },
    ],
    ...copy({
      intro: 'Dark circles aur aankhon ki sujan ke liye thandi eye cream.',
      features: ['15 ml tube', 'Caffeine &amp; Vitamin K', 'Ophthalmologist tested'],
      about:
        'Metal tip applicator jo lagate hi thandak deta hai. Neend poori na ho to bhi aankhen fresh.',
      use: ['Subah aur raat ring finger se halka halka thapthapa kar lagayein.'],
    }),
  },
  {
    id: 226,
    name: 'Aloe &amp; Cucumber Moisturising Lotion 200ml',
    slug: 'aloe-cucumber-moisturising-lotion',
    sku: 'CL-ALOE-200',
    age: 11,
    categories: [18],
    regular: 950,
    stock: 'instock',
    rating: '4.20',
    reviews: 31,
    images: [image(326, 'aloe-cucumber-lotion', 'Aloe Lotion', 'bottle', '#43A047', '#E8F5E9')],
    ...copy({
      intro: 'Halka, jaldi jazb hone wala body lotion &#8211; garmiyon ke liye perfect.',
      features: ['200 ml pump bottle', 'Aloe vera &amp; cucumber', 'Non greasy'],
      about:
        'Nahane ke baad poore jism par lagayein. Skin ko poora din naram aur hydrated rakhta hai.',
      use: ['Nahane ke baad halki geeli skin par lagayein.'],
    }),
  },
  {
    id: 227,
    name: 'Retinol Night Repair Cream',
    slug: 'retinol-night-repair-cream',
    sku: 'CL-RET-30',
    age: 13,
    categories: [18],
    regular: 2750,
    sale: 2300,
    stock: 5,
    rating: '4.60',
    reviews: 48,
    images: [image(327, 'retinol-night-repair', 'Retinol Cream', 'jar', '#5E35B1', '#EDE7F6')],
    ...copy({
      intro: 'Fine lines aur uneven texture ke liye encapsulated retinol.',
      features: ['0.3% retinol', '30 g', 'Sirf raat ke liye'],
      about: 'Naye users hafte mein do dafa se shuru karein aur phir dheere dheere barhayein.',
      use: ['Raat ko saaf chehre par matar jitni cream.', 'Subah sunblock lazmi lagayein.'],
      note: 'Pregnancy mein istemaal na karein. 100% original product.',
    }),
  },
  {
    id: 228,
    name: 'Lip &amp; Cheek Tint &#8211; Rose',
    slug: 'lip-cheek-tint-rose',
    sku: 'CL-TINT-ROSE',
    age: 16,
    categories: [18],
    regular: 850,
    stock: 'instock',
    rating: '0',
    reviews: 0,
    images: [],
    ...copy({
      intro: 'Honton aur gaalon ke liye aik hi natural rose tint.',
      features: ['10 ml', 'Buildable colour', 'Long lasting'],
      about:
        'Thora sa lagayein aur ungli se blend karein. Naya product &#8211; pehla review aap dein!',
      use: ['Honton par seedha lagayein.', 'Gaalon par aik drop laga kar blend karein.'],
    }),
  },
  {
    id: 229,
    name: 'Foot Care Cream with Urea 10%',
    slug: 'foot-care-cream-urea',
    sku: 'CL-FOOT-75',
    age: 25,
    categories: [18],
    regular: 750,
    stock: 18,
    rating: '3.90',
    reviews: 12,
    images: [image(329, 'foot-care-cream', 'Foot Care Cream', 'tube', '#26A69A', '#E0F2F1')],
    ...copy({
      intro: 'Phati airiyon ke liye intensive cream.',
      features: ['75 g tube', 'Urea 10%', 'Raat bhar asar'],
      about: 'Airiyon ki sakht skin ko naram karti hai. Do hafton mein wazeh farq.',
      use: ['Raat ko pair dho kar cream lagayein aur moze pehen lein.'],
    }),
  },
  {
    id: 230,
    name: 'Sunblock SPF 50 PA++++ Gel',
    slug: 'sunblock-spf-50-gel',
    sku: 'SB-GEL-50',
    age: 2,
    categories: [19],
    featured: true,
    regular: 1450,
    sale: 1200,
    stock: 35,
    rating: '4.60',
    reviews: 77,
    images: [image(330, 'sunblock-spf-50-gel', 'Sunblock SPF 50', 'tube', '#FFB300', '#FFFDE7')],
    ...copy({
      intro: 'White cast ke baghair high protection &#8211; oily skin ke liye gel formula.',
      features: ['SPF 50 PA++++', '60 ml', 'Water resistant'],
      about:
        'Pakistan ki sakht dhoop mein roz ka sunblock. Makeup ke neeche bhi achha baith jata hai.',
      use: [
        'Ghar se nikalne se 15 minute pehle lagayein.',
        'Har 2&#8211;3 ghante baad dobara lagayein.',
      ],
    }),
  },
  {
    id: 231,
    name: 'Kids Mineral Sunscreen SPF 40',
    slug: 'kids-mineral-sunscreen-spf-40',
    sku: 'SB-KIDS-40',
    age: 18,
    categories: [19],
    regular: 1350,
    stock: 'outofstock',
    rating: '4.80',
    reviews: 5,
    images: [image(331, 'kids-mineral-sunscreen', 'Kids Sunscreen', 'tube', '#29B6F6', '#E1F5FE')],
    ...copy({
      intro: 'Bachon ki naram skin ke liye zinc based sunscreen.',
      features: ['SPF 40', 'Tear free', '3 saal se bare bachon ke liye'],
      about: 'Sirf mineral filters. Khushbu aur alcohol se paak.',
      use: ['Dhoop mein jaane se pehle chehre aur bazuon par lagayein.'],
    }),
  },
  {
    id: 232,
    name: 'Matte Sunscreen Stick SPF 50',
    slug: 'matte-sunscreen-stick-spf-50',
    sku: 'SB-STICK-50',
    age: 10,
    categories: [19],
    regular: 1600,
    stock: 9,
    rating: '4.30',
    reviews: 14,
    images: [image(332, 'matte-sunscreen-stick', 'Sunscreen Stick', 'stick', '#FF7043', '#FBE9E7')],
    ...copy({
      intro: 'Purse mein rakhein, kahin bhi lagayein &#8211; matte finish stick.',
      features: ['15 g', 'Makeup ke upar bhi', 'Invisible finish'],
      about: 'Re-application ka sab se asaan tareeqa. Haath gande kiye baghair.',
      use: ['Chehre par 3&#8211;4 dafa ghuma kar lagayein aur ungliyon se blend karein.'],
    }),
  },
  {
    id: 233,
    name: 'Neem &amp; Tea Tree Face Wash 100ml',
    slug: 'neem-tea-tree-face-wash',
    sku: 'SF-NEEM-100',
    age: 4,
    categories: [20],
    featured: true,
    regular: 800,
    sale: 650,
    stock: 80,
    rating: '4.40',
    reviews: 96,
    images: [image(333, 'neem-tea-tree-face-wash', 'Neem Face Wash', 'tube', '#2E7D32', '#E8F5E9')],
    ...copy({
      intro: 'Daane aur oily skin ke liye neem aur tea tree ka jaadu.',
      features: ['100 ml', 'Soap free', 'Roz ke istemaal ke liye'],
      about: 'Skin ki extra oil saaf karta hai magar khushki nahi deta.',
      use: ['Subah aur raat geele chehre par lagayein.', 'Halka massage kar ke dho lein.'],
    }),
  },
  {
    id: 234,
    name: 'Kojic Acid Soap',
    slug: 'kojic-acid-soap',
    sku: 'SF-KOJIC-135',
    age: 30,
    categories: [20],
    regular: 550,
    stock: 100,
    rating: '4.20',
    reviews: 210,
    images: [image(334, 'kojic-acid-soap', 'Kojic Acid Soap', 'soap', '#FFA726', '#FFF3E0')],
    ...copy({
      intro: 'Purana aur aazmaya hua brightening soap.',
      features: ['135 g', 'Kojic acid &amp; papaya', 'Long lasting bar'],
      about:
        'Dhabbon aur sun tan ke liye. Pehli dafa istemaal karein to din mein aik dafa se shuru karein.',
      use: ['Jhaag bana kar 1 minute lagayein phir dho lein.'],
    }),
  },
  {
    id: 235,
    name: 'Charcoal Deep Cleansing Foam',
    slug: 'charcoal-deep-cleansing-foam',
    sku: 'SF-CHAR-150',
    age: 22,
    categories: [20],
    regular: 899,
    stock: 1,
    rating: '4.00',
    reviews: 11,
    images: [
      image(335, 'charcoal-cleansing-foam', 'Charcoal Foam', 'bottle', '#424242', '#ECEFF1'),
    ],
    ...copy({
      intro: 'Shehar ki dhool mitti ke liye activated charcoal foam.',
      features: ['150 ml pump', 'Deep pore cleansing', 'Men aur women dono ke liye'],
      about: 'Pump se seedha jhaag nikalta hai. Blackheads aur dull skin ke liye.',
      use: ['Do pump chehre par lagayein, massage karein aur dho lein.'],
    }),
  },
  {
    id: 236,
    name: 'Men&#8217;s Oil Control Face Wash',
    slug: 'mens-oil-control-face-wash',
    sku: 'SF-MEN-100',
    age: 14,
    categories: [20],
    regular: 700,
    stock: 20,
    rating: '4.30',
    reviews: 27,
    images: [
      image(336, 'mens-oil-control-face-wash', 'Men Face Wash', 'tube', '#1E88E5', '#E3F2FD'),
    ],
    ...copy({
      intro: 'Mardon ki skin ke liye banaya gaya &#8220;fresh for 8 hours&#8221; face wash.',
      features: ['100 ml', 'Menthol cooling', 'Shave se pehle bhi'],
      about: 'Garmi aur paseene mein bhi chehra fresh. Skin ko tight nahi karta.',
      use: ['Subah aur workout ke baad istemaal karein.'],
    }),
  },
  {
    id: 237,
    name: 'Gift Wrap &#8211; Eid Special',
    slug: 'gift-wrap-eid-special',
    sku: 'GIFT-EID',
    age: 0,
    soldIndividually: true,
    categories: [UNCATEGORIZED_ID],
    regular: 200,
    stock: 'instock',
    rating: '0',
    reviews: 0,
    images: [image(337, 'gift-wrap-eid', 'Eid Gift Wrap', 'gift', '#00897B', '#FFF8E1')],
    short_description:
      '<p>Apne order ko Eid gift box mein pack karwayein, aik card ke saath.</p>\n',
    description:
      '<p>Order ke saath cart mein shamil karein. Card par apna paigham order note mein likh dein.<br />\nHar order ke liye aik gift wrap kaafi hai.</p>\n',
  },
];

/** Products whose stock count is at or below this report `low_stock_remaining` (a shop setting). */
export const LOW_STOCK_THRESHOLD = 5;
