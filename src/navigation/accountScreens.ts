// The account screens travel in one piece of the web bundle: they share their forms, validation
// and sign-in code, which would otherwise be split off and fetched with the first screen.
export { default as ChoiceSign } from '@/screens/ChoiceSign';
export { default as Login } from '@/screens/Login';
export { default as Profile } from '@/screens/Profile';
export { NewPassword, PostRecoveryCode, RecoverPassword } from '@/screens/RecoverPassword';
export { default as Register } from '@/screens/Register';
