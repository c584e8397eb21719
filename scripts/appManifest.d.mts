/*
 * Types the plain JavaScript manifest module for TypeScript importers.
 */
import type { Plugin } from 'vite'

/**
 * A dark colour missing falls back to the light one; undefined when neither is hex.
 */
export function themeColour(css: string, name: string, scheme: 'light' | 'dark'): string | undefined
export function manifestOf(options: { name: string; shortName: string; texts: Record<string, string>; light: string; dark: string }): Record<string, unknown>
export function appManifest(options: { srcDir: string; name?: string; shortName?: string }): Plugin
