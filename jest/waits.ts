import { configure } from '@testing-library/react-native';

// findBy/waitFor return as soon as their condition holds; the longer limit only matters on a cold,
// busy machine, where the first screen of a file can take more than the default second.
configure({ asyncUtilTimeout: 5_000 });
