/** Heavy or bulky parts go by freight; small boxed parts by courier. */
export type Shipping = 'freight' | 'courier';

/** Which drawing stands for the category in its image. */
export type CategoryIcon =
  | 'piston'
  | 'bearing'
  | 'gasket'
  | 'valve'
  | 'belt'
  | 'pump'
  | 'crankshaft'
  | 'head'
  | 'block'
  | 'filter'
  | 'radiator'
  | 'clutch';

/**
 * One category of the catalog. Part templates point to it by slug, so whatever is set here, the
 * way of shipping above all, holds for a whole group of parts and not for a single one.
 */
export interface PartCategory {
  id: string;
  /**
   * The key that categorySlug in part-templates.ts refers to. Both sides are plain strings, so
   * renaming a slug on one side alone still compiles but breaks the link.
   */
  slug: string;
  title: string;
  /**
   * Shorter label than the title; where the title is already brief, as for bearings and cylinder
   * heads, both hold the same text.
   */
  short: string;
  /**
   * Set per category, so a small part follows its group: the thermostat belongs to cooling and
   * therefore counts as freight. By the rule in cart-rules.ts, one freight line is enough to send
   * the entire order by freight.
   */
  shipping: Shipping;
  /**
   * Written by hand and not derived from the templates, so it has to be edited separately when the
   * kinds of part in a category change.
   */
  description: string;
  /**
   * Stored separately because it cannot be derived from the slug: cylinder-head uses 'head' and
   * cooling uses 'radiator'.
   */
  icon: CategoryIcon;
  /** The image's accent colour. */
  tint: string;
}

/** The twelve part categories, in the order the catalog shows them. */
export const partCategories: readonly PartCategory[] = [
  {
    id: 'cat-01',
    slug: 'piston-ring',
    title: 'پیستون و رینگ',
    short: 'پیستون',
    shipping: 'courier',
    description: 'پیستون، رینگ و گژن\u200cپین در سایزهای استاندارد و تعمیری',
    icon: 'piston',
    tint: '#d9480f',
  },
  {
    id: 'cat-02',
    slug: 'bearing',
    title: 'یاتاقان',
    short: 'یاتاقان',
    shipping: 'courier',
    description: 'یاتاقان ثابت و متحرک و بغل\u200cیاتاقان',
    icon: 'bearing',
    tint: '#1971c2',
  },
  {
    id: 'cat-03',
    slug: 'gasket',
    title: 'واشر و کاسه\u200cنمد',
    short: 'واشر',
    shipping: 'courier',
    description: 'واشر سرسیلندر، واشر کامل موتور و کاسه\u200cنمدها',
    icon: 'gasket',
    tint: '#2b8a3e',
  },
  {
    id: 'cat-04',
    slug: 'valve-train',
    title: 'سوپاپ و اجزای سرسیلندر',
    short: 'سوپاپ',
    shipping: 'courier',
    description: 'سوپاپ، گیت سوپاپ، لاستیک ساق سوپاپ و تایپیت',
    icon: 'valve',
    tint: '#5f3dc4',
  },
  {
    id: 'cat-05',
    slug: 'timing',
    title: 'تسمه و زنجیر تایم',
    short: 'تایم',
    shipping: 'courier',
    description: 'تسمه تایم، بلبرینگ تایم و کیت کامل تایمینگ',
    icon: 'belt',
    tint: '#c2255c',
  },
  {
    id: 'cat-06',
    slug: 'pumps',
    title: 'واتر پمپ و اویل پمپ',
    short: 'پمپ',
    shipping: 'courier',
    description: 'واتر پمپ، اویل پمپ و پمپ بنزین',
    icon: 'pump',
    tint: '#0c8599',
  },
  {
    id: 'cat-07',
    slug: 'crankshaft',
    title: 'میل\u200cلنگ و میل\u200cسوپاپ',
    short: 'میل\u200cلنگ',
    shipping: 'freight',
    description: 'میل\u200cلنگ، میل\u200cسوپاپ و شاتون',
    icon: 'crankshaft',
    tint: '#495057',
  },
  {
    id: 'cat-08',
    slug: 'cylinder-head',
    title: 'سرسیلندر',
    short: 'سرسیلندر',
    shipping: 'freight',
    description: 'سرسیلندر کامل و لخت و درپوش سوپاپ',
    icon: 'head',
    tint: '#e67700',
  },
  {
    id: 'cat-09',
    slug: 'engine-block',
    title: 'بلوک سیلندر و بوش',
    short: 'بلوک',
    shipping: 'freight',
    description: 'بلوک سیلندر، بوش سیلندر و کارتل',
    icon: 'block',
    tint: '#364fc7',
  },
  {
    id: 'cat-10',
    slug: 'filters',
    title: 'فیلتر و صافی',
    short: 'فیلتر',
    shipping: 'courier',
    description: 'فیلتر روغن، فیلتر هوا و فیلتر بنزین',
    icon: 'filter',
    tint: '#74b816',
  },
  {
    id: 'cat-11',
    slug: 'cooling',
    title: 'رادیاتور و خنک\u200cکاری',
    short: 'خنک\u200cکاری',
    shipping: 'freight',
    description: 'رادیاتور، فن و ترموستات',
    icon: 'radiator',
    tint: '#1098ad',
  },
  {
    id: 'cat-12',
    slug: 'clutch',
    title: 'کلاچ و فلایویل',
    short: 'کلاچ',
    shipping: 'freight',
    description: 'دیسک و صفحه، بلبرینگ کلاچ و فلایویل',
    icon: 'clutch',
    tint: '#862e9c',
  },
];
