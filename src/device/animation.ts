// The phone runs transform and opacity animations on the native thread.
export const useNativeDriver = true;
