// Review page of the component kit in all its states, shown only in development builds (#gallery),
// so the look can be checked and screenshotted in a browser.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnimatedNumber } from './AnimatedNumber';
import { Badge, BADGE_TONES } from './Badge';
import { BrandLockup, BrandMark } from './BrandMark';
import { Button, BUTTON_VARIANTS, type ButtonVariant } from './Button';
import { Card } from './Card';
import { ChipTabs, type ChipOption } from './ChipTabs';
import { DateField } from './DateField';
import { EmptyState } from './EmptyState';
import { ErrorState } from './ErrorState';
import { Fab } from './Fab';
import { FadeIn } from './FadeIn';
import { GradientCard } from './GradientCard';
import { Icon } from './Icon';
import { IconBadge } from './IconBadge';
import { ICON_NAMES } from './iconShapes';
import { InfoRow } from './InfoRow';
import { ListRow } from './ListRow';
import { Loading } from './Loading';
import { ProgressBar } from './ProgressBar';
import { Screen } from './Screen';
import { SectionTitle } from './SectionTitle';
import { Segmented } from './Segmented';
import { SelectField } from './SelectField';
import { Sheet } from './Sheet';
import { Skeleton, SkeletonList } from './Skeleton';
import { StatTile } from './StatTile';
import { TextField } from './TextField';
import { ToastProvider, useToast } from './Toast';
import { colors, font, gradients, onColor, type ToneName, tones } from './tokens';

const VARIANTS = Object.keys(BUTTON_VARIANTS) as ButtonVariant[];
const TONES = Object.keys(tones) as ToneName[];

const PERIODS = [
  { value: 'week', label: 'Minggu' },
  { value: 'month', label: 'Bulan' },
  { value: 'year', label: 'Tahun' },
];

const STATUS_TABS: readonly ChipOption<string>[] = [
  { value: 'all', label: 'Semua', icon: 'grid' },
  { value: 'pending', label: 'Menunggu', icon: 'clock' },
  { value: 'approved', label: 'Disetujui', icon: 'checkCircle' },
];

const LEAVE_TYPES = [
  { value: 1, label: 'Cuti tahunan', description: 'Sisa 12 hari' },
  { value: 2, label: 'Cuti sakit', description: 'Dengan surat dokter' },
  { value: 3, label: 'Cuti melahirkan' },
];

function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.block} testID={`gallery-${title}`}>
      <Text style={styles.blockTitle}>{title}</Text>
      {children}
    </View>
  );
}

function ToastButtons() {
  const show = useToast();
  return (
    <View style={styles.wrap}>
      <Button
        title="Toast sukses"
        variant="success"
        onPress={() => show('success', 'Timesheet tersimpan', 'Data berhasil disimpan.')}
      />
      <Button
        title="Toast gagal"
        variant="danger"
        onPress={() =>
          show(
            'error',
            'Gagal menyimpan',
            'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.',
          )
        }
      />
      <Button
        title="Toast info"
        variant="secondary"
        onPress={() => show('info', 'Sinkronisasi berjalan')}
      />
    </View>
  );
}

function GalleryBody() {
  const [period, setPeriod] = useState('month');
  const [statusTab, setStatusTab] = useState('pending');
  const [note, setNote] = useState('Rapat vendor');
  const [name, setName] = useState('');
  const [password, setPassword] = useState('rahasia');
  const [leaveType, setLeaveType] = useState<number | null>(null);
  const [chosenType, setChosenType] = useState<number | null>(2);
  const [start, setStart] = useState<string | undefined>(undefined);
  const [end, setEnd] = useState<string | undefined>('2027-03-10');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // A pretend reload, so the refresh indicator can be seen; it ends with the page.
  useEffect(() => {
    if (!refreshing) return;
    const timer = setTimeout(() => setRefreshing(false), 800);
    return () => clearTimeout(timer);
  }, [refreshing]);

  return (
    <View style={styles.root}>
      <Screen
        edgeTop
        refreshing={refreshing}
        onRefresh={() => setRefreshing(true)}
        contentStyle={styles.content}
      >
        <Text style={styles.pageTitle} accessibilityRole="header">
          Galeri komponen
        </Text>

        <Block title="Merek">
          <View style={styles.row}>
            <BrandMark />
            <BrandLockup />
          </View>
          <View style={[styles.row, styles.dark]}>
            <BrandMark size={58} light />
            <BrandMark size={32} light />
            <BrandLockup size={26} light />
          </View>
        </Block>

        <Block title="Ikon">
          <Card>
            <View style={styles.iconGrid}>
              {ICON_NAMES.map((name) => (
                <View key={name} style={styles.iconCell}>
                  <Icon name={name} />
                  <Text style={styles.caption} numberOfLines={1}>
                    {name}
                  </Text>
                </View>
              ))}
            </View>
          </Card>
        </Block>

        <Block title="Nada">
          <View style={styles.wrap}>
            {TONES.map((tone) => (
              <View key={tone} style={styles.toneCell}>
                <IconBadge icon="star" tone={tone} />
                <Text style={styles.caption}>{tone}</Text>
              </View>
            ))}
          </View>
        </Block>

        <Block title="Permukaan">
          <SectionTitle title="Pengumuman" action="Lihat semua" onAction={() => undefined} />
          <Card index={0}>
            <Text style={styles.body}>Kartu biasa tanpa sentuhan.</Text>
          </Card>
          <Card index={1} onPress={() => undefined} accessibilityLabel="Kartu yang bisa ditekan">
            <Text style={styles.body}>Kartu yang bisa ditekan.</Text>
          </Card>
          <GradientCard index={2}>
            <Text style={styles.heroSmall}>Selamat pagi,</Text>
            <Text style={styles.heroTitle}>Dewi Lestari</Text>
            <Button title="Absen Masuk" icon="scan" variant="light" style={styles.gap} />
          </GradientCard>
          <GradientCard colors={gradients.violet} index={3}>
            <Text style={styles.heroTitle}>Gradasi ungu</Text>
          </GradientCard>
        </Block>

        <Block title="Tampilan">
          <View style={styles.wrap}>
            {Object.keys(BADGE_TONES).map((tone) => (
              <Badge key={tone} tone={tone} />
            ))}
            <Badge tone="approved" label="Diterima" />
            <Badge tone="cancelled" />
          </View>
          <View style={styles.tiles}>
            <StatTile icon="calendar" label="Sisa cuti" value={12} suffix="hari" />
            <StatTile icon="clock" tone="amber" label="Jam kerja bulan ini" value="142:30" />
            <StatTile
              icon="alertTriangle"
              tone="rose"
              label="Terlambat"
              value={3}
              index={2}
              onPress={() => undefined}
            />
          </View>
          <Card>
            <AnimatedNumber value={1250} style={styles.bigNumber} />
            <View style={styles.stack}>
              <ProgressBar value={0.35} label="Terisi sepertiga" />
              <ProgressBar value={1.7} label="Penuh" color={colors.success} />
              <ProgressBar value={-0.2} label="Kosong" />
            </View>
          </Card>
          <Card>
            <InfoRow label="Periode" value="Maret 2027" />
            <InfoRow
              label="Alamat kantor"
              value="Jl. Jend. Sudirman No. 21, Jakarta Selatan 12190"
            />
            <InfoRow label="Gaji bersih" value="Rp 8.450.000" strong last />
          </Card>
          <Card style={styles.listCard}>
            <ListRow
              first
              icon="fileText"
              title="Slip gaji Maret 2027"
              subtitle="Dibayar 25 Mar 2027"
              meta="No. SLP-2027-03"
              right={<Badge tone="paid" />}
              onPress={() => undefined}
            />
            <ListRow icon="calendar" tone="violet" title="Cuti tahunan" subtitle="3 hari" chevron />
            <ListRow
              icon="briefcase"
              tone="green"
              title="Baris tanpa panah"
              onPress={() => undefined}
              chevron={false}
            />
            <ListRow title="Baris tanpa ikon dengan judul yang cukup panjang hingga dua baris" />
          </Card>
        </Block>

        <Block title="Status">
          <Card>
            <EmptyState
              icon="calendar"
              title="Belum ada pengajuan"
              text="Ajukan cuti pertama Anda."
            />
          </Card>
          <Card>
            <Loading />
          </Card>
          <Card>
            <View style={styles.stack}>
              <Skeleton width="70%" />
              <Skeleton height={60} r={14} />
            </View>
          </Card>
          <SkeletonList rows={3} />
          <Card>
            <ErrorState
              message="Tidak dapat terhubung ke server. Periksa koneksi internet Anda."
              onRetry={() => undefined}
            />
          </Card>
        </Block>

        <Block title="Tombol">
          {VARIANTS.map((variant) => (
            <View key={variant} style={variant === 'light' ? styles.darkPad : undefined}>
              <Button
                title={`Tombol ${variant}`}
                variant={variant}
                icon="send"
                onPress={() => undefined}
              />
            </View>
          ))}
          <View style={styles.row}>
            <Button title="Memuat" loading style={styles.flex} onPress={() => undefined} />
            <Button title="Nonaktif" disabled style={styles.flex} onPress={() => undefined} />
          </View>
          <Button title="Tanpa aksi" variant="secondary" />
        </Block>

        <Block title="Masukan">
          <Segmented options={PERIODS} value={period} onChange={setPeriod} />
          <Segmented options={PERIODS} value="none" onChange={() => undefined} />
          <ChipTabs options={STATUS_TABS} value={statusTab} onChange={setStatusTab} />
          <TextField
            label="Nama"
            value={name}
            onChangeText={setName}
            placeholder="Nama lengkap"
            icon="user"
          />
          <TextField
            label="Kata sandi"
            value={password}
            onChangeText={setPassword}
            icon="lock"
            secureTextEntry
            error="Kata sandi minimal 8 karakter."
          />
          <TextField
            label="Keterangan"
            value={note}
            onChangeText={setNote}
            multiline
            maxLength={500}
            placeholder="Tulis keterangan"
          />
          <SelectField
            label="Jenis cuti"
            value={leaveType}
            options={LEAVE_TYPES}
            onChange={setLeaveType}
          />
          <SelectField
            label="Jenis cuti terpilih"
            value={chosenType}
            options={LEAVE_TYPES}
            onChange={setChosenType}
            error="Jenis cuti wajib dipilih."
          />
          <SelectField label="Proyek" value={null} options={[]} onChange={() => undefined} />
          <DateField label="Tanggal mulai" value={start} onChange={setStart} />
          <DateField
            label="Tanggal selesai"
            value={end}
            onChange={setEnd}
            minDate="2027-03-15"
            error="Tanggal selesai tidak boleh sebelum tanggal mulai."
          />
        </Block>

        <Block title="Lembar dan toast">
          <Button
            title="Buka lembar"
            variant="secondary"
            icon="grid"
            onPress={() => setSheetOpen(true)}
          />
          <ToastButtons />
        </Block>
        <FadeIn index={3}>
          <Text style={styles.caption}>Akhir galeri</Text>
        </FadeIn>
      </Screen>
      <Fab label="Ajukan" onPress={() => undefined} />
      <Sheet visible={sheetOpen} onClose={() => setSheetOpen(false)} title="Pilih proyek">
        <ListRow
          first
          icon="folder"
          title="Implementasi HRIS"
          subtitle="PT Korvana"
          onPress={() => setSheetOpen(false)}
        />
        <ListRow
          icon="folder"
          tone="cyan"
          title="Migrasi data"
          onPress={() => setSheetOpen(false)}
        />
        <ListRow
          icon="folder"
          tone="amber"
          title="Audit internal"
          onPress={() => setSheetOpen(false)}
        />
      </Sheet>
    </View>
  );
}

export function Gallery() {
  return (
    <SafeAreaProvider>
      <ToastProvider>
        <GalleryBody />
      </ToastProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.page },
  content: { paddingBottom: 120 },
  pageTitle: { fontSize: font.h1, fontWeight: '800', color: colors.ink },
  block: { gap: 12 },
  blockTitle: {
    fontSize: font.small,
    fontWeight: '800',
    color: colors.muted,
    textTransform: 'uppercase',
    letterSpacing: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tiles: { flexDirection: 'row', gap: 12 },
  stack: { gap: 10, marginTop: 10 },
  dark: { backgroundColor: colors.navy, padding: 16, borderRadius: 18 },
  darkPad: { backgroundColor: colors.navy, padding: 12, borderRadius: 18 },
  iconGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  iconCell: { width: '25%', alignItems: 'center', paddingVertical: 8, gap: 4 },
  toneCell: { alignItems: 'center', gap: 4, width: 64 },
  caption: { fontSize: font.tiny, color: colors.muted },
  body: { fontSize: font.body, color: colors.ink },
  heroSmall: { color: onColor.textCaption, fontSize: font.small },
  heroTitle: { color: onColor.text, fontSize: font.h2, fontWeight: '800' },
  gap: { marginTop: 16 },
  bigNumber: { fontSize: font.h1, fontWeight: '800', color: colors.ink },
  listCard: { paddingVertical: 4 },
  flex: { flex: 1 },
});
