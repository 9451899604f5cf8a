// The products each seeded person signs in to (the mobile-change and cancellation notices). Whether a
// cancellation is refused follows the person's company memberships (seed/60_account_center.mjs).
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
}
