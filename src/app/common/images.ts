import { BlackArrow, GreenArrow, GreyRightArrow, PaginationLeft, PaginationRight, WhiteArrow } from './assets/images/arrows';
import { Logo } from './assets/images/logo';
import { CheckedMark, PaymentFailure, Succeed } from './assets/images/marks';
import { MainScreenBackground, OnboardingIllustration } from './assets/images/people';
import type { Picture } from './assets/images/picture';
import {
  HomeIcon,
  HomeIconHighlighted,
  NotificationsIcon,
  NotificationsIconHighlighted,
  ProfileIcon,
  ProfileIconHighlighted,
} from './assets/images/tabIcons';
import { Camera, CameraCircle, Gear, MapPin, ThreeDots } from './assets/images/tools';

export type { Picture, PictureProps } from './assets/images/picture';

// The app's own pictures, drawn as vector components: draw one with `<Images.LOGO width={…} />`.
export const Images = Object.freeze({
  LOGO: Logo,
  IMAGE_ONBOARDING_SCREEN: OnboardingIllustration,
  IMAGE_MAIN_SCREEN_BACKGROUND: MainScreenBackground,
  ICON_CAMERA: Camera,
  ICON_CAMERA_CIRCLE: CameraCircle,
  ICON_THREE_DOTS: ThreeDots,
  ICON_WHITE_ARROW: WhiteArrow,
  ICON_GREEN_ARROW: GreenArrow,
  ICON_BLACK_ARROW: BlackArrow,
  ICON_GREY_RIGHT_ARROW: GreyRightArrow,
  ICON_CHECKED_MARK: CheckedMark,
  ICON_HOME_PROFILE: ProfileIcon,
  ICON_HOME_PROFILE_CLICKED: ProfileIconHighlighted,
  ICON_HOME_SCREEN: HomeIcon,
  ICON_HOME_SCREEN_CLICKED: HomeIconHighlighted,
  ICON_HOME_NOTIFICATIONS: NotificationsIcon,
  ICON_HOME_NOTIFICATIONS_CLICKED: NotificationsIconHighlighted,
  ICON_SUCCEED: Succeed,
  ICON_PAYMENT_FAILURE: PaymentFailure,
  ICON_USER_PROFILE_SETTING: Gear,
  ICON_MAP_LOCATION: MapPin,
  PAGINATION_LEFT: PaginationLeft,
  PAGINATION_RIGHT: PaginationRight,
} satisfies Record<string, Picture>);

export type ImageKey = keyof typeof Images;
