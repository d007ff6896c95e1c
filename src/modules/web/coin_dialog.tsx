import { AppConfig } from '../../common/app_config';
import { AppNavigator } from '../../routes/app_navigator';
import { AppRoutes } from '../../routes/app_routes';
import { showCommonAlertDialog } from '../../widgets/common_alert_dialog';

/** Coins do not cover the order: offer the H5 coin page, on top of the order page. */
export function showCoinShortDialog(): void {
  void showCommonAlertDialog({
    title: '提示',
    content: '金币不足，立即充值',
    confirmText: '确定',
    showCancel: true,
    onConfirm: () => {
      AppNavigator.back();
      AppNavigator.toNamed(AppRoutes.web, { url: `${AppConfig.h5BaseUrl}/mygold`, title: '我的金币' }, { allowDuplicate: true });
    },
  });
}
