// "Version - " and the app's version name, at the foot of a page.
import { AppColors } from '../res/colors';
import { fontMedium } from '../res/fonts';
import { settings } from '../utils/app_config';

export function VersionFooter() {
  const version = settings().appVersion;
  if (!version) return null;
  return (
    <div
      data-testid="version-footer"
      style={{ ...fontMedium, color: AppColors.text, fontSize: 16, padding: '0 0 20px 10px', flexShrink: 0 }}
    >
      {`Version - ${version}`}
    </div>
  );
}
