import { configure } from '@testing-library/react-native';

// A cold run compiles modules while queries wait, and a loaded CI machine is slower than a laptop.
configure({ asyncUtilTimeout: 10000 });
