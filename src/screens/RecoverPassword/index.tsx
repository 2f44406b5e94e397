import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

export function RecoverPassword() {
  return <RoutePlaceholder name="RecoverPassword" />;
}

export function PostRecoveryCode() {
  return <RoutePlaceholder name="PostRecoveryCode" />;
}

export function NewPassword() {
  return <RoutePlaceholder name="NewPassword" />;
}

