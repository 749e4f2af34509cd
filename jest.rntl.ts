// Screen tests wait for real sandbox answers (an SRP sign-in takes a while on a busy
// machine), so waiting helpers get longer than the library's one second.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 10000 });
