// The modal loading card: a white card in the middle of the screen with the ring of dots.
// It is shown as the navigator's loader route; back on it closes it and cancels the call behind it.
import { SpinKitCircleLoader } from '../library/loader/spinkit_circle_loader';
import { AppColors } from '../res/colors';
import { screenWidthShare } from '../res/dimens';
import { cardShadow } from '../res/style';

export function LoaderWidget() {
  return (
    <div
      data-testid="loader"
      style={{
        width: screenWidthShare(0.4),
        height: 110,
        boxSizing: 'border-box',
        padding: 10,
        background: AppColors.white,
        borderRadius: 4,
        boxShadow: cardShadow,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SpinKitCircleLoader color={AppColors.primary} size={80} duration={1200} />
    </div>
  );
}
