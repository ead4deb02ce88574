import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

/** Makes the router's `navigate` record `navigate a/b` in the steps, in order with the test's other steps. */
export function recordNavigation(steps: string[]): void {
  TestBed.inject(Router).navigate = async (commands) => {
    steps.push(`navigate ${commands.join('/')}`);
    return true;
  };
}
