// The release the version check offers. Tests switch `offer` (none / optional / forced) with
// double.patch('versionControl', 'current', { offer: 'forced' }) or change any field of the record.

export const PACKAGE_BYTES = 256 * 1024

export default function seed(db, ctx) {
  db.versionControl = {
    current: {
      offer: 'none',
      versionName: '煤质检测 v2.6.0',
      versionNumber: 26,
      versionDetail:
        '<p>本次更新内容：</p>' +
        '<ol><li>新增扫码收样，收样更快捷</li><li>化验单列表支持按批次筛选</li><li>修复标签打印偶发乱码的问题</li></ol>' +
        `<p>详见<a href="${ctx.gatewayUrl}/pages/user.html">更新说明</a></p>`,
      versionPath: `${ctx.gatewayUrl}/vup-transport-data/package/report_26.apk`,
    },
  }
}
