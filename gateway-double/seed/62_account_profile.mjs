// The products each seeded person signs in to (the mobile-change and cancellation notices), and the
// companies whose staff they are (the reason a cancellation is refused). U003 is on no company's staff,
// so its account can be deleted.
const PRODUCTS = {
  lab: { productCode: 'vup-corvane-app', productName: '煤质化验', productImgUrl: 'product/lab.svg' },
  userCenter: { productCode: 'vup-user-center', productName: '账户中心', productImgUrl: 'product/user_center.svg' },
  transport: { productCode: 'vup-transport', productName: '智慧运输管理平台', productImgUrl: 'product/transport.svg' },
  quality: { productCode: 'vup-quality-web', productName: '质检管理', productImgUrl: 'product/quality.svg' },
  finance: { productCode: 'vup-finance', productName: '结算中心', productImgUrl: 'product/finance.svg' },
  weighbridge: { productCode: 'vup-weighbridge', productName: '无人值守地磅', productImgUrl: 'product/weighbridge.svg' },
  // Without an icon: the page shows its default picture.
  archive: { productCode: 'vup-archive', productName: '档案管理', productImgUrl: '' },
}

export default function seed(db) {
  const p = PRODUCTS
  db.userProducts = {
    U001: [p.lab, p.userCenter, p.transport, p.quality, p.finance, p.weighbridge, p.archive],
    U002: [p.lab, p.userCenter, p.quality],
    U003: [p.lab, p.userCenter],
  }
  db.staffCompanies = {
    U001: ['C001', 'C002'],
    U002: ['C001'],
    U003: [],
  }
}
