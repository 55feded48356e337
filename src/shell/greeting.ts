import { useEffect, useState } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';

export const FIRST_GREETING = 'Welcome,';
export const RETURNING_GREETING = 'Welcome back,';

/** Where the app remembers that it has greeted a user on this phone. */
export function greetedKey(userId: string): string {
  return `@greeted:${userId}`;
}

// Decided once per user and app run, so the header keeps its greeting while tabs come and go.
const decided = new Map<string, string>();

/** Forgets this run's decisions (for tests). */
export function resetGreetings(): void {
  decided.clear();
}

async function decide(userId: string): Promise<string> {
  const known = decided.get(userId);
  if (known) return known;
  let greeting = RETURNING_GREETING;
  try {
    const seen = await AsyncStorage.getItem(greetedKey(userId));
    if (seen === null) {
      greeting = FIRST_GREETING;
      await AsyncStorage.setItem(greetedKey(userId), '1');
    }
  } catch (error) {
    // Storage that cannot be read says nothing about a first visit: greet as a returning user.
    console.log('Error reading greeting:', error);
  }
  const settled = decided.get(userId) ?? greeting;
  decided.set(userId, settled);
  return settled;
}

/**
 * "Welcome," the first time this phone shows the dashboard to a user, "Welcome back," afterwards;
 * null while that is being looked up. Without a user id (the demonstration profile) it is "Welcome back,".
 */
export function useGreeting(userId: string | undefined): string | null {
  const [greeting, setGreeting] = useState<string | null>(() =>
    userId === undefined ? RETURNING_GREETING : (decided.get(userId) ?? null),
  );
  useEffect(() => {
    if (userId === undefined) {
      setGreeting(RETURNING_GREETING);
      return undefined;
    }
    let live = true;
    void decide(userId).then((text) => {
      if (live) setGreeting(text);
    });
    return () => {
      live = false;
    };
  }, [userId]);
  return greeting;
}
