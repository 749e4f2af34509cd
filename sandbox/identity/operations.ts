// The protocol's operation names (the part of X-Amz-Target after the service name).
import {
  changePassword,
  deleteUser,
  getUser,
  getUserAttributeVerificationCode,
  updateUserAttributes,
  verifyUserAttribute,
} from './account';
import type { Operation } from './pool';
import { confirmForgotPassword, confirmSignUp, forgotPassword, resendConfirmationCode, signUp } from './registration';
import { globalSignOut, initiateAuth, respondToAuthChallenge, revokeToken } from './signIn';

/**
 * The dot belongs to the prefix: cutting it from `AWSCognitoIdentityProviderService.GetUser`
 * leaves `GetUser`, a key of the table below.
 */
export const TARGET_PREFIX = 'AWSCognitoIdentityProviderService.';

/**
 * The keys are wire names and must match the request exactly, capitals included. A name that is
 * not listed, such as `ListUsers`, reads as undefined, so a caller has to check the result before
 * calling it.
 */
export const OPERATIONS: Record<string, Operation> = {
  SignUp: signUp,
  ConfirmSignUp: confirmSignUp,
  ResendConfirmationCode: resendConfirmationCode,
  ForgotPassword: forgotPassword,
  ConfirmForgotPassword: confirmForgotPassword,
  InitiateAuth: initiateAuth,
  RespondToAuthChallenge: respondToAuthChallenge,
  GlobalSignOut: globalSignOut,
  RevokeToken: revokeToken,
  GetUser: getUser,
  UpdateUserAttributes: updateUserAttributes,
  GetUserAttributeVerificationCode: getUserAttributeVerificationCode,
  VerifyUserAttribute: verifyUserAttribute,
  ChangePassword: changePassword,
  DeleteUser: deleteUser,
};
