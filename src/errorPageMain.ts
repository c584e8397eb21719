/*
 * Replaces the error page with index.html, leaving no history entry, when errorPageVisit answers
 * 'leave'.
 */
import { errorPageVisit } from './app/errorPage'
import { SafeStore } from '@/kernel/keyValueStore'

function sessionStoreOrNone(): Storage | undefined {
  // Merely reading this property can throw, before SafeStore has anything to guard.
  try { return window.sessionStorage } catch { return undefined }
}

if (errorPageVisit(new SafeStore(sessionStoreOrNone())) === 'leave') window.location.replace('index.html')
