// The fixture back-end's products, materials and page configuration. Picture addresses are file
// names under the picture base (the dev host serves them from apps/dev-host/public/fixtures/).

/** One product the fixture back-end knows, with what its answers are built from. */
export interface FixtureProduct {
  /** Sku id, the key the share page sends. */
  readonly skuId: string;
  /** Spu id; products are also found by it. */
  readonly spuId: string;
  /** Product title. */
  readonly title: string;
  /** Brand. */
  readonly brand: string;
  /** Price in fen. */
  readonly price: number;
  /** Highest price in fen (the material's price range). */
  readonly highestPrice: number;
  /** Commission in fen. */
  readonly commission: number;
  /** "1" for a global-purchase product. */
  readonly isGlobal: string;
  /** "1" for a self-operated product. */
  readonly isSelf: string;
  /** Selling points. */
  readonly salePoints: readonly string[];
  /** Picture file names in display order. */
  readonly pictures: readonly string[];
  /** Poster material picture file names. */
  readonly posters: readonly string[];
  /** The material's promotion text; none gives a material without one. */
  readonly copyWriting?: string;
}

/** The products of the fixture back-end. */
export const FIXTURE_PRODUCTS: readonly FixtureProduct[] = [
  {
    skuId: '100001',
    spuId: '200001',
    title: '有机棉婴儿连体衣 0-12个月 四季款',
    brand: '小蕨',
    price: 12900,
    highestPrice: 15900,
    commission: 1290,
    isGlobal: '0',
    isSelf: '1',
    salePoints: ['A类有机棉', '按扣开裆', '无荧光剂'],
    pictures: ['p1-1.png', 'p1-2.png', 'p1-3.png', 'p1-4.png', 'p1-5.png'],
    posters: ['m1-poster.png'],
    copyWriting: '软软糯糯的有机棉，宝宝穿上一整天都舒服～',
  },
  {
    skuId: '100002',
    spuId: '200002',
    title: '防胀气宽口径玻璃奶瓶 240ml',
    brand: '暖芽',
    price: 8900,
    highestPrice: 8900,
    commission: 710,
    isGlobal: '1',
    isSelf: '0',
    salePoints: ['防胀气阀', '高硼硅玻璃'],
    pictures: ['p2-1.png', 'p2-2.png', 'p2-3.png'],
    posters: ['m2-poster.png'],
    copyWriting: '宽口径好清洗，夜奶也不手忙脚乱。',
  },
  {
    skuId: '100003',
    spuId: '200003',
    title: '轻便可折叠婴儿推车 可坐可躺',
    brand: '云步',
    price: 69900,
    highestPrice: 89900,
    commission: 4990,
    isGlobal: '0',
    isSelf: '1',
    salePoints: ['一键收车', '5.8kg', '可登机'],
    pictures: ['p3-1.png', 'p3-2.png', 'p3-3.png', 'p3-4.png', 'p3-5.png', 'p3-6.png'],
    posters: ['m3-poster.png'],
  },
  {
    skuId: '100004',
    spuId: '200004',
    title: '婴儿温和洗护套装 沐浴露+润肤乳',
    brand: '晨露',
    price: 15800,
    highestPrice: 15800,
    commission: 1580,
    isGlobal: '0',
    isSelf: '0',
    salePoints: ['弱酸性', '无泪配方'],
    pictures: ['p4-1.png'],
    posters: [],
    copyWriting: '洗澡时间也能变成亲子时光。',
  },
  {
    // Several pictures and no poster material: its poster shares send the poster drawn on the page.
    skuId: '100005',
    spuId: '200005',
    title: '纯棉婴儿连体衣 夏季薄款 三件装',
    brand: '小蕨',
    price: 9950,
    highestPrice: 9950,
    commission: 995,
    isGlobal: '1',
    isSelf: '1',
    salePoints: ['纯棉', '透气'],
    pictures: ['p1-2.png', 'p1-3.png', 'p1-4.png'],
    posters: [],
    copyWriting: '夏天穿的薄款，三件换着穿。',
  },
];

/** The page configuration published on the CMS host; `pictureBase` is put before file names. */
export function cmsDocument(pictureBase: string, activityUrl: string): Record<string, unknown> {
  return {
    data: {
      activityPromotionShareConfig: {
        activityPromotionText: '母婴好物节 满199减30',
        activityPromotionUrl: activityUrl,
      },
      posterConfig: {
        startColor: '#ffe5e5',
        endColor: '#fff7f0',
        image: `${pictureBase}poster-foot.png`,
      },
    },
  };
}
