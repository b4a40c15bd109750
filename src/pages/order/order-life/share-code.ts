// The group-buy invitation's QR code: asked for the order's first line, then the share sheet is opened with it.
import { nextTick, type ComponentPublicInstance } from 'vue';
import { catalogueContracts } from '@/common/api/contracts/catalogue';

interface ShareLine {
  goods_id?: string | number;
  activity_id?: string | number;
  sku_id?: string | number;
}

type SharingPage = ComponentPublicInstance & { shareCode: string };

export async function openShareWithCode(vm: SharingPage, line: ShareLine | undefined): Promise<void> {
  if (!line) return;
  try {
    const res = await vm.$api.call(catalogueContracts.postAppShareCode, {
      goods_id: line.goods_id ?? '',
      activity_id: line.activity_id || 0,
      sku_id: line.sku_id || 0,
    });
    if (res.code !== 1) {
      vm.$message.info(vm.i18n['获取分享二维码失败']);
      return;
    }
    vm.shareCode = res.data.qrcode_url;
    await nextTick();
    (vm.$refs.share as { init?: () => void } | undefined)?.init?.();
  } catch (error) {
    console.warn('share code', error);
  }
}
