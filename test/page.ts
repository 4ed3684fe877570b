// Test helpers: load a page's modules afresh against a device double, and mount components
// the way a page's entry does.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import type { Device, DeviceOptions } from '@/platform/testing/device'

/**
 * Starts a new page on a device double: every module is loaded again, so roots, the route
 * record, the HTTP client's flag and the identifier counter start fresh, as in a new bundle.
 */
export async function openPage(options: DeviceOptions = {}): Promise<Device> {
  vi.resetModules()
  const { installPlatform } = await import('@/platform')
  const { createDevice } = await import('@/platform/testing/device')
  const device = createDevice(options)
  installPlatform(device.platform)
  return device
}

/** Mounts a component with the page's registry (plugins, mixin, controls) and the elements. */
export async function mountInPage<C extends Component>(
  component: C,
  options: ComponentMountingOptions<C> = {},
) {
  const { registry } = await import('@/core/utils')
  const { elementsPlugin } = await import('@/platform/elements')
  return mount(component, {
    ...options,
    global: { ...options.global, plugins: [registry, elementsPlugin, ...(options.global?.plugins ?? [])] },
  } as ComponentMountingOptions<C>)
}

/** Lets pending promise callbacks and zero-delay timers run. */
export function settle(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
