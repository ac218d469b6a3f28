/*
 * Ties the names that requests use to the functions that answer them, in the shape the host takes
 * as its functions setting.
 */
import { chatResponseV2, devChatReplyDelay } from '@/backend/functions/chatResponseV2';
import { deleteUser } from '@/backend/functions/deleteUser';
import { generateFirstPrediction } from '@/backend/functions/generateFirstPrediction';
import { getChatLoaderText } from '@/backend/functions/getChatLoaderText';
import { getCustomizedReport } from '@/backend/functions/getCustomizedReport';
import { getChatSuggestions } from '@/backend/functions/getChatSuggestions';
import { devPaymentGateway } from '@/backend/functions/payments/fakeGateway';
import { createRazorpayOrder, verifyRazorpayPayment } from '@/backend/functions/payments/orders';
import { cancelSubscription, createSubscription } from '@/backend/functions/payments/subscriptions';
import { otplessAuth } from '@/backend/functions/otplessAuth';
import { pdfReportV2 } from '@/backend/functions/pdfReportV2';
import { sendOtp } from '@/backend/functions/sendOtp';
import { setGeoZodicDetails } from '@/backend/functions/setGeoZodicDetails';
import type { BackendFunction } from '@/backend/functions/types';

/**
 * The host matches a key exactly, case included, so changing one breaks its callers while renaming
 * a handler does not. Being listed grants no access: a handler that needs an account checks
 * ctx.user itself, as delete-user does, while get-chat-loader-text answers without one.
 * dev-payment-gateway is listed in every mode and answers 404 by itself when settings.dev is off.
 */
export const functions: Record<string, BackendFunction> = {
  'send-otp': sendOtp,
  'otpless-auth': otplessAuth,
  'delete-user': deleteUser,
  'set-geo-zodic-details': setGeoZodicDetails,
  'get-chat-loader-text': getChatLoaderText,
  'get-chat-suggestions': getChatSuggestions,
  'generate-first-prediction': generateFirstPrediction,
  'chat-response-v2': chatResponseV2,
  'pdf-report-v2': pdfReportV2,
  'get-customized-report': getCustomizedReport,
  'create-razorpay-order': createRazorpayOrder,
  'verify-razorpay-payment': verifyRazorpayPayment,
  'create-subscription': createSubscription,
  'cancel-subscription': cancelSubscription,
  'dev-payment-gateway': devPaymentGateway,
  'dev-chat-reply-delay': devChatReplyDelay,
};
