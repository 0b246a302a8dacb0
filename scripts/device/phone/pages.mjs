// The pages a host opens in the device check and the session bench: the route text of each (plain
// app and engine group), its container (page-container stack), and texts its first screen shows.
const routeText = (name, params) => `${name}?${JSON.stringify(params)}`;

function page(name, params, texts, extra = {}) {
  return {
    name,
    texts,
    ...extra,
    route: (uniqueId) => routeText(name, { ...params, uniqueId }),
    container: (uniqueId) => ({ name, args: { ...params }, uniqueId }),
  };
}

export const pages = {
  qzmothersharepage: page(
    'qzmothersharepage',
    { skuid: '100005', spuid: '200005' },
    ['海报分享', '微信好友', '朋友圈', '复制链接', '保存本地', '纯棉婴儿连体衣 夏季薄款 三件装'],
    // The product's item link, which the promotion text carries.
    { link: 'https://item.vantolem.com/item/100005.html' },
  ),
  immergednotices: page('immergednotices', { msgType: 2 }, [
    '通知消息',
    '分享收益到账',
    '查看详情',
  ]),
  demo: page('demo', {}, ['网络请求', '路由跳转', '弹框', '底部弹框', '自定义弹框']),
};
