import { Platform } from 'react-native';

export const NOTIFICATION_CATEGORY = {
  ANNOUNCEMENT: 'announcement',
  ATTENDANCE: 'attendance',
  STUDENT_PROGRESS: 'student_progress',
  INVOICE_CREATED: 'invoice_created',
  INVOICE_UPDATED: 'invoice_updated',
  LESSON_ENROLLMENT: 'lesson_enrollment',
  REFUND_CREATED: 'refund_created',
  REFUND_DELETED: 'refund_deleted',
  RECEIPT_UPDATED: 'receipt_updated',
  REPLACEMENT_REQUEST: 'replacement_request',
  INVOICE_REMINDER: 'invoice_reminder',
  PAYMENT: 'payment',
  STUDENT_BOOKING: 'student_booking',
  INVOICE: 'invoice',
  RECEIPT: 'receipt',
  CREDIT_WALLET: 'credit_wallet',
  LESSON_REMINDER: 'lesson_reminder',
  LHDN_DOCUMENT: 'lhdn_document',
} as const;

export type NotificationCategory =
  (typeof NOTIFICATION_CATEGORY)[keyof typeof NOTIFICATION_CATEGORY];

export const VERIFY_OTP_ACTIONS = {
  FIRST_TIME_LOGIN: 'FIRST_TIME_LOGIN',
  UPDATE_PROFILE: 'UPDATE_PROFILE',
  FORGOT_PASSWORD: 'FORGOT_PASSWORD',
  VERIFY_IDENTITY: 'VERIFY_IDENTITY',
} as const;

export type VerifyOtpAction = (typeof VERIFY_OTP_ACTIONS)[keyof typeof VERIFY_OTP_ACTIONS];

export const PAYMENT_METHODS = {
  /** Card or e-wallet; always through Payex. */
  CREDIT_CARD: 'CREDIT_CARD',
  /** Through the gateway that the school's payment options select. */
  ONLINE_BANKING: 'ONLINE_BANKING',
} as const;

export type PaymentMethod = (typeof PAYMENT_METHODS)[keyof typeof PAYMENT_METHODS];

/** Material Design icon of a DigiPay payment profile, by its `type`. */
export const DIGIPAY_PAYMENT_METHOD_LOGO_NAMES: Readonly<Record<string, string>> = {
  qr: 'qrcode-scan',
  card: 'credit-card-outline',
};

/** Camera and photo-library pick settings, in the option names of the native picker. */
export interface PickerOptions {
  cropping: boolean;
  freeStyleCropEnabled: boolean;
  mediaType: 'photo';
  compressImageQuality: number;
  compressImageMaxWidth: number;
  compressImageMaxHeight: number;
  width?: number;
  height?: number;
}

export const PICKER_OPTIONS: Readonly<PickerOptions> = {
  cropping: true,
  freeStyleCropEnabled: true,
  mediaType: 'photo',
  compressImageQuality: 0.3,
  compressImageMaxWidth: 2000,
  compressImageMaxHeight: 2000,
  // Android crops to the picture's own size.
  ...(Platform.OS === 'ios' ? { width: 2000, height: 2000 } : {}),
};
