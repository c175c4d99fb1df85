import { readonly, ref, type Ref } from 'vue'
import { deleteFavoriteGoods, favoriteGoods, userFavoriteList, whetherFavoriteGoods, type Favorite } from '@/api/collectController'
import { toast } from '@/shell/notice'
import { isOk, NETWORK_TROUBLE } from '@/utils/http'
import { isSignedIn, type SysUser } from '@/utils/session'
import { favouriteIdIn, favouriteIdOf, searchFavouriteId, type FavouriteId } from './favourite-id'
import { useAction } from './useAction'
import { listRows } from './usePagedList'
import { useLatest } from './useLatest'
import { useSessionRecords } from './useSessionRecords'

export interface FavouriteOptions {
  /** The product whose favourite this is. */
  productId: () => string
  /** The screen's copy of the user (`useHeldUser`), read again before a favourites request. */
  user: Readonly<Ref<SysUser | '' | null>>
  reread: () => SysUser | ''
  /** Asks a signed-out user to sign in first. */
  askSignIn: () => void
}

/**
 * Whether one product is among the user's favourites, and the tap that adds or removes
 * it. A removal sends the favourite's own id, found in the favourites page held, the
 * record the backend gave, the user's further favourites pages or a fresh check; without
 * one nothing is sent. The state is the signed-in user's: when the session changes
 * hands it starts afresh, and replies sent for the earlier user change nothing.
 */
export function useFavourite(options: FavouriteOptions) {
  const { productId, user, reread } = options
  /** 1 while the product is a favourite, else 0. */
  const status = ref<0 | 1>(0)
  /** The id of this product's favourite, once known (never a made-up 0). */
  let favouriteId: FavouriteId | null = null
  /** The first page of the user's favourites. */
  let firstPage: Favorite[] = []

  const favourites = useLatest(userFavoriteList)
  const favouriteCheck = useLatest(whetherFavoriteGoods)
  const uidOf = (held: SysUser | '' | null) => (held ? held.uid : undefined)

  async function loadFirstPage() {
    const reply = await favourites.run({ currentPage: 1, pageSize: 10, uid: uidOf(reread()) })
    if (reply) firstPage = listRows<Favorite>(reply.data)
  }

  async function check(): Promise<boolean> {
    const reply = await favouriteCheck.run({ uid: uidOf(user.value), productId: productId() })
    if (!reply) return false
    status.value = reply.data == null ? 0 : 1
    favouriteId = favouriteIdOf(reply.data, productId()) ?? favouriteId
    return true
  }

  /** Asks for the user's first favourites page and whether the product is among them. */
  function load() {
    void loadFirstPage()
    void check()
  }

  useSessionRecords({
    calls: [favourites, favouriteCheck],
    drop: () => {
      status.value = 0
      favouriteId = null
      firstPage = []
    },
    reload: () => {
      reread()
      load()
    },
  })

  async function idToRemove(): Promise<FavouriteId | null> {
    const held = favouriteIdIn(firstPage, productId())
    if (held !== null) return held
    if (favouriteId !== null) return favouriteId
    const uid = uidOf(user.value)
    const listed = await searchFavouriteId(productId(), (currentPage, pageSize) => userFavoriteList({ currentPage, pageSize, uid }), {
      fromPage: firstPage.length ? 2 : 1,
    })
    if (listed !== null) return listed
    await check()
    return favouriteId
  }

  /** One tap at a time: adds the favourite, or removes it. */
  const toggle = useAction(async () => {
    const held = reread()
    if (!isSignedIn(held)) return options.askSignIn()
    if (status.value === 1) {
      const id = await idToRemove()
      if (id === null) {
        // The backend no longer knows it as a favourite, or did not answer.
        if (status.value === 1) toast(NETWORK_TROUBLE)
        return
      }
      const reply = await deleteFavoriteGoods(id)
      if (!isOk(reply)) return
      favouriteId = null
      void loadFirstPage()
      toast('取消收藏成功')
      status.value = 0
      return
    }
    const reply = await favoriteGoods({ uid: held.uid, productId: productId() })
    if (!isOk(reply)) return
    favouriteId = favouriteIdOf(reply.data, productId())
    void loadFirstPage()
    status.value = 1
  })

  return { status: readonly(status), load, toggle }
}
